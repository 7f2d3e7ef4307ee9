import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import type { RootState } from '../../../Core/Redux/RootState';
import { createTestStore } from '../../../Core/Store/TestStore';
import { recordBackHandlers } from '../../../Core/Store/renderTesting';
import { CardValidationState } from '../../../Shared/Member/AuthTypes';
import { FADE_MS, FadeOverlay } from '../FadeOverlay';
import { INVALID_CARD_CODE_TEXT, PromoCardScreen } from '../PromoCardScreen';

const back = recordBackHandlers();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the fading layer', () => {
  it('mounts its content on opening, takes the back button while open, and unmounts once faded out', () => {
    const onClose = jest.fn();
    const layer = (open: boolean) => (
      <FadeOverlay open={open} onClose={onClose}>
        <Text>card code</Text>
      </FadeOverlay>
    );
    const view = render(layer(false));
    expect(screen.queryByText('card code')).toBeNull();

    view.rerender(layer(true));
    expect(screen.getByText('card code')).toBeTruthy();
    expect(back.press()).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);

    view.rerender(layer(false));
    act(() => jest.advanceTimersByTime(FADE_MS - 50));
    expect(screen.getByText('card code')).toBeTruthy();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByText('card code')).toBeNull();
  });
});

describe('the card-code screen', () => {
  const show = (validation: CardValidationState) => {
    const test = createTestStore({
      prepare: (state: RootState) => ({
        ...state,
        auth: { ...state.auth, radudaVavCardValidationState: validation },
      }),
    });
    const onClose = jest.fn();
    render(
      <Provider store={test.store}>
        <PromoCardScreen code="3105000000007733" onChangeCode={jest.fn()} onClose={onClose} />
      </Provider>,
    );
    return { ...test, onClose };
  };

  it('asks the portal about the entered code', () => {
    const test = show(CardValidationState.kValidate);
    expect(screen.queryByText(INVALID_CARD_CODE_TEXT)).toBeNull();
    fireEvent.press(screen.getByText('Apply'));
    expect(test.actions).toContainEqual({
      type: expect.stringMatching(/^Auth\/VALIDATE/),
      payload: { cardNumber: '3105000000007733' },
    });
  });

  it.each`
    validation                      | error    | closed
    ${CardValidationState.kInvalid} | ${true}  | ${false}
    ${CardValidationState.kValid}   | ${false} | ${true}
  `(
    'with the answer $validation shows the error: $error, closes: $closed',
    ({ validation, error, closed }) => {
      const test = show(validation);
      expect(!!screen.queryByText(INVALID_CARD_CODE_TEXT)).toBe(error);
      expect(test.onClose.mock.calls.length > 0).toBe(closed);
    },
  );
});
