// Dynamic links (short links that survive an install), shaped like the
// dynamic-link module of the phone SDKs: a listener for links resolved while
// the app runs and the link that opened it. No dynamic-link service is wired
// into this build, so the default answers nothing; tests emit their own.
import { createRecordingDynamicLinks } from './MemoryDynamicLinks';
import type { DynamicLinksLayer } from './DynamicLinksTypes';

export * from './DynamicLinksTypes';

let layer: DynamicLinksLayer = createRecordingDynamicLinks();

export const DynamicLinks: DynamicLinksLayer = {
  onLink: (listener) => layer.onLink(listener),
  getInitialLink: () => layer.getInitialLink(),
};

export function setDynamicLinks(next: DynamicLinksLayer): void {
  layer = next;
}
