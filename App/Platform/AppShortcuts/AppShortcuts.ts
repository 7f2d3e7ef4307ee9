// Quick actions on the phone, over expo-quick-actions. The module knows an
// item by a unique id and a record of texts; the app's items carry a type
// ("Book Again") and a record link, so both travel in that record and come
// back as they went. The launching action is read once per run.
import * as QuickActions from 'expo-quick-actions';
import { Log } from '../../Core/Analytics/Log';
import {
  createAppShortcutsFacade,
  type AppShortcutsLayer,
  type ShortcutItem,
} from './AppShortcutsTypes';

export * from './AppShortcutsTypes';

type QuickActionsModule = Pick<
  typeof QuickActions,
  'initial' | 'maxCount' | 'setItems' | 'isSupported' | 'addListener'
>;

// Icons are pictures the app carries (its config plugin adds them by name).
const ASSET = 'asset:';

function toAction(item: ShortcutItem, index: number): QuickActions.Action {
  const url = item.userInfo?.url;
  return {
    // Android keeps one item per id: two car parks need two.
    id: `${item.type}#${index}`,
    title: item.title,
    icon: item.icon ? `${ASSET}${item.icon}` : undefined,
    params: { type: item.type, ...(url === undefined ? {} : { url }) },
  };
}

function toShortcutItem(action: QuickActions.Action): ShortcutItem {
  const params = action.params ?? {};
  const icon = action.icon?.startsWith(ASSET) ? action.icon.slice(ASSET.length) : action.icon;
  return {
    type: typeof params.type === 'string' ? params.type : action.id,
    title: action.title,
    ...(icon ? { icon } : {}),
    userInfo: typeof params.url === 'string' ? { url: params.url } : {},
  };
}

const logFailure = (what: string) => (error: unknown) =>
  Log.warn(`Could not ${what} the home-screen quick actions`, error);

export function createExpoQuickActions(
  module: QuickActionsModule = QuickActions,
): AppShortcutsLayer {
  let initial = module.initial ? toShortcutItem(module.initial) : null;
  const publish = (items: QuickActions.Action[], what: string) => {
    module.setItems(items).catch(logFailure(what));
  };
  return {
    popInitialAction: async () => {
      const action = initial;
      initial = null;
      return action;
    },
    setShortcutItems: (items) => {
      // A launcher takes a few; more than it takes would refuse them all.
      const max = typeof module.maxCount === 'number' ? module.maxCount : items.length;
      publish(items.slice(0, max).map(toAction), 'publish');
    },
    clearShortcutItems: () => publish([], 'clear'),
    isSupported: (callback) => {
      module.isSupported().then(
        (supported) => callback(null, supported),
        (error: unknown) =>
          callback(error instanceof Error ? error : new Error(String(error)), false),
      );
    },
    addListener: (_event, listener) =>
      module.addListener((action) => listener(toShortcutItem(action))),
  };
}

// Tests install their own with setAppShortcuts(createInMemoryAppShortcuts()).
export const { AppShortcuts, setAppShortcuts } = createAppShortcutsFacade(createExpoQuickActions());
