import { KeyValueStore } from '../../../Platform/KeyValueStore/KeyValueStore';
import {
  applyRestoreRule,
  clearBusyFlags,
  restoreRulesTransform,
  type RestoreRule,
} from '../RestoreRules';
import { decodeSavedRecord } from '../SavedRecord';

describe('restore rules', () => {
  it('clears busy flags at the top and inside records, keeping data and errors', () => {
    const saved = {
      refreshing: true,
      list: { refreshing: true, data: [1], error: 'x' },
      other: 'kept',
    };
    expect(clearBusyFlags(saved, ['refreshing', 'list.refreshing', 'absent.flag'])).toEqual({
      refreshing: false,
      list: { refreshing: false, data: [1], error: 'x' },
      other: 'kept',
    });
  });

  it.each([[null], ['text'], [[1, 2]], [undefined]])(
    'restores nothing from a saved value %j that is not a record',
    (saved) => {
      expect(applyRestoreRule((s) => s, saved)).toBeUndefined();
    },
  );
});

describe('reading a record back through the rules', () => {
  const record = JSON.stringify({
    find: JSON.stringify({ lastSearch: 'Hay Street' }),
    user: JSON.stringify({ appInstallDate: '2026-01-01' }),
  });

  it.each<[string, RestoreRule]>([
    [
      'throws',
      () => {
        throw new TypeError('bad shape');
      },
    ],
    ['answers no record', () => null as unknown as Record<string, unknown>],
  ])('leaves out only the slice whose rule %s', (_case, findRule) => {
    const config = {
      key: 'root',
      storage: KeyValueStore,
      transforms: [restoreRulesTransform({ find: findRule })],
    };
    expect(decodeSavedRecord(config, record)).toEqual({ user: { appInstallDate: '2026-01-01' } });
  });
});
