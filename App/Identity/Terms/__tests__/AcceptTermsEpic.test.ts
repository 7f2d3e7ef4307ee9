import type { Action } from 'redux';
import { jsonText, MEMBER_SIGN_IN, signInThroughPool } from '../../../../sandbox/clientTesting';
import { NavigationService } from '../../../Core/Navigation/Middleware/NavigationService';
import type { RootState } from '../../../Core/Redux/RootState';
import type { CMSLegalText } from '../../../Services/Content/ContentTypes';
import { ProfileResourceService } from '../../../Services/ProfileResource/ProfileResourceService';
import {
  privacyAcceptanceRequiredSelector,
  termsAcceptanceRequiredSelector,
} from '../../../Shared/Member/RootSelectors';
import { UserActions } from '../../../Shared/Member/UserActions';
import { runUntil, setUpIdentitySandbox, startStore, withSeededMember } from '../../testing';

const { sandbox, analytics } = setUpIdentitySandbox();

beforeEach(async () => {
  await signInThroughPool(MEMBER_SIGN_IN);
  // The member is on the tabs: the acceptance tests apply.
  jest
    .spyOn(NavigationService, 'isRouteAvailable')
    .mockImplementation((name) => name === 'TabsNav');
});

const userId = () => sandbox.data.member.userId;
const recorded = () => sandbox.data.userAttributes.terms[userId()];
const text = (LegalVersion: string): CMSLegalText[] => [
  { IsActive: false, LegalVersion: '1.0', HTMLContent: '<p>Old</p>' },
  { IsActive: true, LegalVersion, HTMLContent: `<p>Version ${LegalVersion}</p>` },
];
const legal = (data: CMSLegalText[]) => ({ loaded: true, refreshing: false, data });

/** The seeded member on the tabs, with the texts in force at these versions. */
function inForce(terms: string | null, privacy: string | null) {
  return (state: RootState): RootState => {
    const member = withSeededMember(sandbox.data)(state);
    return {
      ...member,
      promotion: {
        ...member.promotion,
        termsAndConditions: legal(terms ? text(terms) : []),
        privacyPolicy: legal(privacy ? text(privacy) : []),
      },
      user: {
        ...member.user,
        acceptedTerms: { loaded: true, refreshing: false, data: structuredClone(recorded()) },
      },
    };
  };
}

const accept = (prepare: (state: RootState) => RootState, payload = {}) =>
  runUntil(
    UserActions.acceptAllTerms(payload),
    ['User/ACCEPT_TERMS_FULFILLED', 'User/ACCEPT_TERMS_ERROR'],
    prepare,
  );

const latest = (id: string) =>
  recorded()
    .filter((record) => record.termsAndConditionsId === id)
    .map((record) => record.termsAndConditionsVersion)
    .at(-1);

describe('recording the acceptance', () => {
  it.each`
    case                                         | terms    | privacy  | force    | records
    ${'forced, though neither needs it'}         | ${'3.0'} | ${'2.0'} | ${true}  | ${{ TermsAndConditions: '3.0', PrivacyPolicy: '2.0' }}
    ${'forced, with no privacy policy in force'} | ${'3.0'} | ${null}  | ${true}  | ${{ TermsAndConditions: '3.0' }}
    ${'nothing needs it and nothing forces it'}  | ${'3.0'} | ${'2.0'} | ${false} | ${{}}
    ${'only the terms changed'}                  | ${'4.0'} | ${'2.0'} | ${false} | ${{ TermsAndConditions: '4.0' }}
    ${'both changed'}                            | ${'5.0'} | ${'3.0'} | ${false} | ${{ TermsAndConditions: '5.0', PrivacyPolicy: '3.0' }}
  `(
    '$case: records $records, reads them back and succeeds',
    async ({ terms, privacy, force, records }) => {
      const before = recorded().length;
      const { after, store } = await accept(
        inForce(terms, privacy),
        force ? { forceAcceptance: true } : {},
      );

      expect(after().map((action) => action.type)).toEqual([
        'User/FETCH_ACCEPTED_TERMS_FULFILLED',
        'User/ACCEPT_TERMS_FULFILLED',
      ]);
      const added = recorded().slice(before);
      expect(
        Object.fromEntries(
          added.map((record) => [record.termsAndConditionsId, record.termsAndConditionsVersion]),
        ),
      ).toEqual(records);
      for (const record of added) {
        expect(record).toMatchObject({
          provider: 'DUZUVEVIDEZODED',
          acceptedDate: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
        });
      }
      const state = store.getState();
      expect(state.user.acceptingTerms).toBe(false);
      expect(state.user.acceptedTerms.data).toEqual(recorded());
      expect([
        termsAcceptanceRequiredSelector(state),
        privacyAcceptanceRequiredSelector(state),
      ]).toEqual([false, false]);
    },
  );

  it('a failed recording lets the member in for now, without storing the acceptance', async () => {
    const before = recorded().length;
    sandbox.data.replies[`/vurod/users/${userId()}/termsAndConditions`] = jsonText(
      JSON.stringify({
        error: 'Unavailable',
        code: 'ADUAS0500',
        message: 'Terms store unavailable',
      }),
      503,
    );
    const changed = inForce('6.0', '2.0');
    expect(termsAcceptanceRequiredSelector(startStore(changed).store.getState())).toBe(true);
    const { after, store } = await accept(changed);

    expect(after()).toEqual([
      { type: 'User/ACCEPT_TERMS_ERROR', payload: { message: 'Terms store unavailable' } },
    ]);
    const state = store.getState();
    expect(state.user).toMatchObject({ acceptingTerms: false, grantTemporaryAccess: true });
    expect(termsAcceptanceRequiredSelector(state)).toBe(false);
    expect(recorded()).toHaveLength(before);
    expect(analytics.events).toContainEqual(
      expect.objectContaining({
        name: 'epic_error',
        params: expect.objectContaining({ errorTag: expect.stringMatching(/^acceptAllTermsEpic/) }),
      }),
    );
  });

  it('a failed read-back still succeeds, and the overlay goes with the error', async () => {
    jest.spyOn(ProfileResourceService, 'getTerms').mockRejectedValue(new Error('Read timed out'));
    const { after, store } = await accept(inForce('7.0', '2.0'));

    expect(after()).toEqual([
      { type: 'User/FETCH_ACCEPTED_TERMS_ERROR', payload: { message: 'Read timed out' } },
      { type: 'User/ACCEPT_TERMS_FULFILLED', payload: undefined },
    ] as unknown as Action[]);
    expect(latest('TermsAndConditions')).toBe('7.0');
    const state = store.getState();
    expect(state.user.acceptedTerms.error).toBe('Read timed out');
    expect(state.user.grantTemporaryAccess).toBe(false);
    expect(termsAcceptanceRequiredSelector(state)).toBe(false);
  });
});
