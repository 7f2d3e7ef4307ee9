import { applyRestoreRule, clearBusyFlags } from '../RestoreRules';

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
