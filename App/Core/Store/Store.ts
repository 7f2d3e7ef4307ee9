import { Platform } from 'react-native';
import { DebugConfig } from '../Config/DebugConfig';
import { reducers } from '../Redux/Reducers';
import type { RootState } from '../Redux/RootState';
import { setAppStore } from './AppStore';
import { buildStore } from './BuildStore';

let drawn: () => void = () => undefined;
const shown = new Promise<void>((resolve) => {
  drawn = resolve;
});

/** The root view calls this once the first screen is drawn. */
export const firstScreenDrawn = (): void => drawn();

// The effects, the service clients they call and the library they run on are
// fetched once the first screen is drawn, so their code neither delays it nor
// runs before it. The actions dispatched until then are kept for them.
const load = () =>
  shown.then(() => import('../Redux/RootEpic')).then((module) => module.rootEffects);

// The one store of the process, built at load. Code outside the view tree
// imports it, or reaches it through AppStore, to dispatch or read.
export const { store, persistor } = buildStore<RootState>(reducers, { effects: { load } });
setAppStore(store);

// Browser tests drive the app through the store, sign in through the
// session manager and run the push set-up as the screens do; only a sandbox
// build with the switch on puts them where they can reach them.
if (Platform.OS === 'web' && DebugConfig.exposeStore) {
  Object.assign(globalThis, { __TAMSEL_STORE__: store });
  void Promise.all([
    import('../../Shared/Session/SessionManager'),
    import('../../Shared/Notifications/NotificationHandler'),
    import('../../Shared/Notifications/NotificationService'),
  ]).then(([{ SessionManager }, { NotificationHandler }, { NotificationService }]) =>
    Object.assign(globalThis, {
      __TAMSEL_SESSION__: SessionManager.getInstance(),
      __TAMSEL_NOTIFICATIONS__: { NotificationService, NotificationHandler },
    }),
  );
}

export type AppDispatch = typeof store.dispatch;
