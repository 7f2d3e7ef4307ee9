import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';
import { Provider } from 'react-redux';
import { setUpAnalyticsRecorder } from '../../../Components/testing';
import type { RootState } from '../../../Core/Redux/RootState';
import { createTestStore } from '../../../Core/Store/TestStore';
import { setAlert } from '../../../Platform/Alert/Alert';
import { createRecordingAlert } from '../../../Platform/Alert/MemoryAlert';
import { PROFILE, ME } from '../../../Shared/Member/Selectors/SelectorTesting';
import type { SignUpDetails } from '../../../Shared/Member/AuthTypes';
import { UserActions } from '../../../Shared/Member/UserActions';
import {
  CardScreen,
  INTRO_TEXT,
  NO_CARD_TO_UPDATE_TEXT,
  type CardScreenProps,
} from '../CardScreen';
import { TypedCardNumber } from '../../../Shared/CardEntry/TypedCardNumber';
import { typedCard } from '../../../Shared/CardEntry/typedCardTesting';

jest.mock('@expo/vector-icons/Ionicons', () =>
  jest.requireActual('../../../Components/testing').vectorIconsStandIn(),
);

setUpAnalyticsRecorder();
const alert = createRecordingAlert();
let backHandler: (() => boolean | null | undefined) | undefined;
beforeEach(() => {
  alert.reset();
  setAlert(alert);
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandler = handler;
    return { remove: () => (backHandler = undefined) };
  });
});
afterEach(() => jest.restoreAllMocks());

const TYPED_NUMBER = '4111111111111111';
const TYPED: SignUpDetails = {
  ccNumberValid: true,
  ccLast4Digits: '1111',
  ccExpiryMonth: '08',
  ccExpiryYear: '2031',
  storedToken: 'tok-1',
};
const CARD = { id: 'card-1', maskedCardNumber: '411111******111' };

function show(props: CardScreenProps, signUp: SignUpDetails = TYPED, withCard = false) {
  if (signUp.ccNumberValid) typedCard(TYPED_NUMBER);
  const test = createTestStore({
    prepare: (state): RootState => ({
      ...state,
      auth: { ...state.auth, signupDetails: { ...state.auth.signupDetails, ...signUp } },
      user: {
        ...state.user,
        details: ME as RootState['user']['details'],
        profiles: withCard ? [PROFILE as RootState['user']['profiles'][0]] : [],
        creditCards: { loaded: true, refreshing: false, data: withCard ? [CARD] : [] },
      },
    }),
  });
  render(
    <Provider store={test.store}>
      <CardScreen {...props} />
    </Provider>,
  );
  const after = (type: string) => test.actions.filter((action) => action.type === type);
  return { ...test, after };
}

it.each`
  route                    | props                   | title                  | intro    | button
  ${'Card'}                | ${{}}                   | ${'Your credit card'}  | ${true}  | ${'Add card'}
  ${'AddCreditCard'}       | ${{ isAdding: true }}   | ${'Add a credit card'} | ${true}  | ${'Add card'}
  ${'OrvaneAddCreditCard'} | ${{ isEditing: false }} | ${'Your credit card'}  | ${true}  | ${'Add card'}
  ${'EditCreditCard'}      | ${{ isEditing: true }}  | ${'Your credit card'}  | ${false} | ${'Save changes'}
`('$route: "$title", its button "$button"', ({ props, title, intro, button }) => {
  show(props);
  expect(screen.getAllByText(title).length).toBeGreaterThan(0);
  expect(screen.queryByText(INTRO_TEXT) !== null).toBe(intro);
  expect(screen.getByTestId(button)).toBeTruthy();
});

it.each`
  route               | props                                                           | type
  ${'Card'}           | ${{}}                                                           | ${'User/ADD_CREDIT_CARD'}
  ${'EditCreditCard'} | ${{ isEditing: true, route: { params: { cardId: 'card-1' } } }} | ${'User/UPDATE_CREDIT_CARD'}
`('$route hands the typed card over by a key: the number is in no action', ({ props, type }) => {
  const { after, actions } = show(props);
  fireEvent.press(screen.getByTestId(props.isEditing ? 'Save changes' : 'Add card'));
  const [sent] = after(type) as unknown as { payload: Record<string, never> }[];
  const card = (sent.payload.card ?? sent.payload.newCard) as unknown as Record<string, string>;
  expect(card).toEqual({
    storedToken: 'tok-1',
    typedNumberKey: expect.any(String),
    ccExpiryMonth: '08',
    ccExpiryYear: '2031',
  });
  expect(JSON.stringify(actions)).not.toContain(TYPED_NUMBER);
  // The key stands for the number once.
  expect(TypedCardNumber.redeem(card.typedNumberKey)).toBe(TYPED_NUMBER);
  expect(TypedCardNumber.redeem(card.typedNumberKey)).toBe('');
});

it('"Add card" sends the typed card to be stored, then back to the opener', () => {
  const { after } = show({});
  fireEvent.press(screen.getByTestId('Add card'));
  expect(after('User/ADD_CREDIT_CARD')).toEqual([
    UserActions.addCreditCard({
      card: expect.objectContaining({ ccExpiryMonth: '08', ccExpiryYear: '2031' }),
      clearTempCCDetails: true,
      successAction: { type: 'Navigation/BACK' } as never,
    }),
  ]);
});

it('an edit route without a card to replace says "Sorry" and sends nothing', () => {
  const { after } = show({ isEditing: true });
  fireEvent.press(screen.getByTestId('Save changes'));
  expect(alert.shown).toEqual([
    {
      title: 'Sorry',
      message: NO_CARD_TO_UPDATE_TEXT,
      buttons: [{ text: 'Okay' }],
      options: { cancelable: false },
    },
  ]);
  expect(after('User/UPDATE_CREDIT_CARD')).toEqual([]);
});

it('on an edit route the masked number is only a placeholder: "Save changes" waits for the number', () => {
  const { after } = show(
    { isEditing: true, route: { params: { cardId: 'card-1' } } },
    {
      storedToken: 'tok-1',
      ccMaskedCardNumber: '411111******111',
      ccExpiryMonth: '08',
      ccExpiryYear: '2031',
    },
    true,
  );
  fireEvent.press(screen.getByTestId('Save changes'));
  expect(after('User/UPDATE_CREDIT_CARD')).toEqual([]);
  expect(screen.getByTestId('Credit card number').props.placeholder).toBe('411111******111');
});

it.each`
  error                    | editing  | text
  ${'CARD NOT VALID'}      | ${false} | ${'Invalid card. Please check your card details and try again.'}
  ${'INVALID EXPIRY DATE'} | ${true}  | ${'Invalid expiry date. Please check your card details and try again.'}
  ${'Gateway down'}        | ${false} | ${'Sorry, we were unable to save your card at this time. Please try again later.'}
  ${'Gateway down'}        | ${true}  | ${'Sorry, we were unable to update your card at this time. Please try again later.'}
`(
  'a failed save ($error, editing $editing) shows "$text" until a field changes',
  async ({ error, editing, text }) => {
    const { store } = show({ isEditing: editing, route: { params: { cardId: 'card-1' } } });
    act(() => {
      store.dispatch(
        editing
          ? UserActions.updateCreditCard({ cardId: 'card-1', newCard: TYPED as never })
          : UserActions.addCreditCard({ card: TYPED as never }),
      );
      store.dispatch(
        editing ? UserActions.updateCreditCardError(error) : UserActions.addCreditCardError(error),
      );
    });
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('Credit card month'), '09');
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(screen.queryByText(text)).toBeNull();
  },
);

it('a card request that ends well stops Apple Pay being the chosen payment', () => {
  const { store, after } = show({});
  act(() => {
    store.dispatch(UserActions.addCreditCard({ card: TYPED as never }));
  });
  act(() => {
    store.dispatch(UserActions.addCreditCardFulfilled({ id: 'card-9' }));
  });
  expect(after('User/UPDATE_LOCAL_PREFERENCES')).toEqual([
    UserActions.updateLocalPreferences({ applePayAsPayment: false }),
  ]);
});

it('back from an edit clears the card error and the typed card; the hardware button does the same', () => {
  const { after, typesDispatched } = show(
    { isEditing: true, route: { params: { cardId: 'card-1' } } },
    TYPED,
    true,
  );
  expect(after('Auth/APPEND_SIGNUP')).toEqual([
    { type: 'Auth/APPEND_SIGNUP', payload: { useExistingCard: true } },
  ]);
  act(() => void backHandler?.());
  expect(typesDispatched().slice(-3)).toEqual([
    'User/CLEAR_CREDIT_CARD_ERROR',
    'Auth/CLEAR_TEMP_CC_DETAILS',
    'Navigation/BACK',
  ]);
});
