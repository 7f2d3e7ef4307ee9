import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { PromotionActions } from '../../../Shared/Promotions/PromotionActions';
import { NavigationService } from '../../../Core/Navigation/Middleware/NavigationService';
import type { RootState } from '../../../Core/Redux/RootState';
import { createTestStore } from '../../../Core/Store/TestStore';
import { setLinking } from '../../../Platform/Linking/Linking';
import {
  createRecordingLinking,
  type RecordingLinking,
} from '../../../Platform/Linking/MemoryLinking';
import type { CMSLegalText } from '../../../Services/Content/ContentTypes';
import { UserActions } from '../../../Shared/Member/UserActions';
import { Terms } from '../TermsDocument';
import { TermsScreen } from '../TermsScreen';
import {
  ACCEPT_TEXT,
  HEADING,
  INTRO,
  REASSURANCE,
  TermsUpdatedScreen,
} from '../TermsUpdatedScreen';

const legalText = (LegalVersion: string, HTMLContent: string): CMSLegalText[] => [
  { IsActive: false, LegalVersion: '0.5', HTMLContent: '<p>Superseded</p>' },
  { IsActive: true, LegalVersion, HTMLContent },
];
const held = (data: CMSLegalText[], refreshing = false) => ({ loaded: true, refreshing, data });

const TEXTS = {
  termsAndConditions: held(legalText('3.0', '<p>The terms of parking.</p>')),
  privacyPolicy: held(legalText('2.0', '<p>How we keep your data.</p>')),
  velocityTermsAndConditions: held(legalText('1.0', '<p>Earning points.</p>')),
};

function withTexts(texts: Partial<RootState['promotion']> = TEXTS) {
  return (state: RootState): RootState => ({
    ...state,
    promotion: { ...state.promotion, ...texts },
  });
}

let linking: RecordingLinking;
beforeEach(() => {
  linking = createRecordingLinking();
  setLinking(linking);
});
afterEach(() => jest.restoreAllMocks());

describe('the terms viewer', () => {
  function show(type: unknown, prepare = withTexts()) {
    const test = createTestStore({ prepare });
    const navigation = { goBack: jest.fn() };
    render(
      <Provider store={test.store}>
        <TermsScreen route={{ params: { type: type as Terms } }} navigation={navigation} />
      </Provider>,
    );
    return { ...test, navigation };
  }

  it.each`
    type                                | title                              | body
    ${Terms.TermsAndConditions}         | ${'Tamsel Parking Terms'}          | ${'The terms of parking.'}
    ${Terms.PrivacyPolicy}              | ${'Privacy Policy'}                | ${'How we keep your data.'}
    ${Terms.VelocityTermsAndConditions} | ${'Velocity Frequent Flyer Terms'} | ${'Earning points.'}
  `('type $type shows "$title" with the text in force', ({ type, title, body }) => {
    const { navigation } = show(type);

    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    expect(screen.getByText(body)).toBeTruthy();
    expect(screen.queryByText('Superseded')).toBeNull();
    expect(screen.getByText(body).props.allowFontScaling).toBe(false);
    expect(screen.queryByTestId('terms-loading')).toBeNull();
    fireEvent.press(screen.getByTestId('Back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([undefined, 3, -1, '0', null])(
    'an unknown type %p gives the empty title and the spinner',
    (type) => {
      show(type);

      expect(screen.getByTestId('terms-loading')).toBeTruthy();
      expect(screen.queryByTestId('terms-text')).toBeNull();
      for (const title of [
        'Tamsel Parking Terms',
        'Privacy Policy',
        'Velocity Frequent Flyer Terms',
      ]) {
        expect(screen.queryByText(title)).toBeNull();
      }
    },
  );

  it('collapses every run of white space to one blank, even where the HTML would keep it', () => {
    show(
      Terms.TermsAndConditions,
      withTexts({ termsAndConditions: held(legalText('3.0', '<pre>a \n\t  b</pre>')) }),
    );

    // Read as drawn: the query's own normalising would hide the runs.
    expect(screen.getByText('a b', { normalizer: (text) => text })).toBeTruthy();
  });

  it.each`
    case                          | texts
    ${'before any text arrives'}  | ${{ termsAndConditions: { loaded: false, refreshing: true, data: [] } }}
    ${'while the list refreshes'} | ${{ termsAndConditions: held(legalText('3.0', '<p>Old copy.</p>'), true) }}
    ${'with no version in force'} | ${{ termsAndConditions: held([{ IsActive: false, LegalVersion: '3.0', HTMLContent: '<p>x</p>' }]) }}
    ${'with an empty document'}   | ${{ termsAndConditions: held(legalText('3.0', '')) }}
  `('shows the spinner $case, then the text as soon as it is held', ({ texts }) => {
    const { store } = show(Terms.TermsAndConditions, withTexts(texts));
    expect(screen.getByTestId('terms-loading')).toBeTruthy();

    act(() => {
      store.dispatch(
        PromotionActions.fetchTermsAndConditionsFulfilled(legalText('4.0', '<p>Arrived.</p>')),
      );
    });

    expect(screen.getByText('Arrived.')).toBeTruthy();
    expect(screen.queryByTestId('terms-loading')).toBeNull();
  });

  it('a link in the text leaves the app only through the allowed schemes; nothing in it runs', async () => {
    show(
      Terms.PrivacyPolicy,
      withTexts({
        privacyPolicy: held(
          legalText(
            '2.0',
            '<p>See <a href="https://www.example.org/privacy">our site</a> or ' +
              '<a href="javascript:steal()">this</a>.</p><script>steal()</script>',
          ),
        ),
      }),
    );
    expect(screen.queryByText(/steal/)).toBeNull();

    await act(async () => fireEvent.press(screen.getByText('this')));
    await act(async () => fireEvent.press(screen.getByText('our site')));

    expect(linking.opened).toEqual(['https://www.example.org/privacy']);
  });
});

describe('the updated-terms screen', () => {
  const member = {
    identity: { username: 'jordan.lee@example.com.au', firstName: 'Jordan', lastName: 'Lee' },
    profile: { id: 'user-1' },
  };
  const accepted = (terms: string, privacy: string) => [
    {
      provider: 'P',
      termsAndConditionsId: 'TermsAndConditions',
      termsAndConditionsVersion: terms,
      acceptedDate: '',
    },
    {
      provider: 'P',
      termsAndConditionsId: 'PrivacyPolicy',
      termsAndConditionsVersion: privacy,
      acceptedDate: '',
    },
  ];
  /** On the tabs, signed in, with these versions accepted against 3.0 and 2.0 in force. */
  const signedIn =
    (terms: string, privacy: string) =>
    (state: RootState): RootState => ({
      ...withTexts()(state),
      user: {
        ...state.user,
        details: member as RootState['user']['details'],
        profiles: [{ id: 'profile-1', userId: 'user-1', defaultProfile: true }],
        acceptedTerms: { loaded: true, refreshing: false, data: accepted(terms, privacy) },
      },
    });

  beforeEach(() => {
    jest
      .spyOn(NavigationService, 'isRouteAvailable')
      .mockImplementation((name) => name === 'TabsNav');
  });

  function show(prepare: (state: RootState) => RootState) {
    const test = createTestStore({ prepare });
    const navigation = { navigate: jest.fn() };
    render(
      <Provider store={test.store}>
        <TermsUpdatedScreen navigation={navigation} />
      </Provider>,
    );
    return { ...test, navigation };
  }

  it.each`
    case                         | terms    | privacy  | links
    ${'only the terms'}          | ${'2.0'} | ${'2.0'} | ${['Tamsel Parking Terms']}
    ${'only the privacy policy'} | ${'3.0'} | ${'1.0'} | ${['Privacy Policy']}
    ${'both'}                    | ${'2.0'} | ${'1.0'} | ${['Tamsel Parking Terms', 'Privacy Policy']}
  `('$case changed: the texts and a link to each changed document', ({ terms, privacy, links }) => {
    const { navigation } = show(signedIn(terms, privacy));

    for (const text of [HEADING, INTRO, REASSURANCE, ACCEPT_TEXT])
      expect(screen.getByText(text)).toBeTruthy();
    const shown = ['Tamsel Parking Terms', 'Privacy Policy'].filter((name) =>
      screen.queryByText(name),
    );
    expect(shown).toEqual(links);
    for (const name of links) fireEvent.press(screen.getByText(name));
    expect(navigation.navigate.mock.calls).toEqual(
      links.map((name: string) => [
        'Terms',
        { type: name === 'Privacy Policy' ? Terms.PrivacyPolicy : Terms.TermsAndConditions },
      ]),
    );
  });

  it('a double press sends one acceptance with an empty payload, and the button turns busy', () => {
    const { typesDispatched, actions } = show(signedIn('2.0', '2.0'));
    const button = screen.getByTestId('terms-updated-accept');
    expect(screen.queryByTestId('loading-spinner')).toBeNull();

    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    fireEvent.press(button);

    expect(typesDispatched().filter((type) => type === 'User/ACCEPT_TERMS')).toHaveLength(1);
    expect(actions.find((action) => action.type === 'User/ACCEPT_TERMS')).toEqual({
      type: 'User/ACCEPT_TERMS',
      payload: {},
    });
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
  });

  it('once the accepted versions are read back, the links go in the same redraw', () => {
    const { store } = show(signedIn('2.0', '1.0'));
    act(() => {
      store.dispatch(UserActions.acceptAllTerms({}));
    });

    act(() => {
      store.dispatch(UserActions.fetchAcceptedTermsFulfilled({ response: accepted('3.0', '2.0') }));
      store.dispatch(UserActions.acceptTermsFulfilled());
    });

    expect(screen.queryByText('Tamsel Parking Terms')).toBeNull();
    expect(screen.queryByText('Privacy Policy')).toBeNull();
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
  });
});
