import { KeyValueStore } from '../Platform/KeyValueStore';

const TUTORIAL_SHOWN_KEY = '@Tamsel:tutorialShown';

// Small device-local flags of the signed-out app.
export const LocalStore = {
  async getTutorialShown(): Promise<boolean> {
    try {
      return (await KeyValueStore.getItem(TUTORIAL_SHOWN_KEY)) !== null;
    } catch {
      return false;
    }
  },

  async onTutorialShown(): Promise<void> {
    await KeyValueStore.setItem(TUTORIAL_SHOWN_KEY, 'true');
  },
};
