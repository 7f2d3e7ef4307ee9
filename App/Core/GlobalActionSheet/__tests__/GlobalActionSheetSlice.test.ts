import { GlobalActionSheetActions, type GlobalActionSheetEntry } from '../GlobalActionSheetActions';
import {
  GlobalActionSheetReducer,
  INITIAL_GLOBAL_ACTION_SHEET_STATE,
} from '../GlobalActionSheetReducer';
import { GlobalActionSheetSelectors } from '../GlobalActionSheetSelectors';

const entry = (key: string): GlobalActionSheetEntry => ({
  key,
  sheetProps: { visible: false },
  renderSheetContent: () => null,
});

const run = (...actions: Parameters<typeof GlobalActionSheetReducer>[1][]) =>
  actions.reduce(GlobalActionSheetReducer, INITIAL_GLOBAL_ACTION_SHEET_STATE);

const props = (state: ReturnType<typeof run>, key: string) =>
  GlobalActionSheetSelectors.globalActionSheetStateSelector(key)({ globalActionSheet: state });

describe('global action sheets', () => {
  it("keeps each screen's entry when another registers, in first-registered order", () => {
    const state = run(
      GlobalActionSheetActions.setGlobalActionSheets([entry('book-again')]),
      GlobalActionSheetActions.setGlobalActionSheets([entry('promo-code')]),
      // The home screen registers again each time it gains focus.
      GlobalActionSheetActions.setGlobalActionSheets([entry('book-again')]),
    );
    expect(Object.keys(state)).toEqual(['book-again', 'promo-code']);
  });

  it('opens an entry with its data and closes it', () => {
    const booking = { bookingNo: 'TP1' };
    const opened = run(
      GlobalActionSheetActions.setGlobalActionSheets([entry('book-again'), entry('promo-code')]),
      GlobalActionSheetActions.setGlobalActionSheetData({
        key: 'book-again',
        sheetProps: { visible: true, data: { booking } },
      }),
    );
    expect(props(opened, 'book-again')).toEqual({ visible: true, data: { booking } });
    expect(props(opened, 'promo-code')).toEqual({ visible: false });
    const closed = GlobalActionSheetReducer(
      opened,
      GlobalActionSheetActions.closeActionSheet('book-again'),
    );
    expect(props(closed, 'book-again').visible).toBe(false);
  });

  it('ignores keys nobody registered and actions it does not know', () => {
    const state = run(GlobalActionSheetActions.setGlobalActionSheets([entry('promo-code')]));
    expect(
      GlobalActionSheetReducer(
        state,
        GlobalActionSheetActions.setGlobalActionSheetData({
          key: 'other',
          sheetProps: { visible: true },
        }),
      ),
    ).toBe(state);
    expect(
      GlobalActionSheetReducer(state, GlobalActionSheetActions.closeActionSheet('other')),
    ).toBe(state);
    expect(GlobalActionSheetReducer(state, { type: 'Other/THING' })).toBe(state);
    expect(props(state, 'other')).toEqual({ visible: false });
  });
});
