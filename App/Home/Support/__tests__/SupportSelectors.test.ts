import { reducers } from '../../../Core/Redux/Reducers';
import { Links } from '../../../Shared/HelpCentre/Links';
import { Section, VELOCITY_SECTION_ID } from '../../../Shared/HelpCentre/HelpCentreIds';
import { supportActions } from '../SupportActions';
import {
  SupportSelectors,
  articleOfLink,
  categoryGroups,
  storedVote,
  type CategoryFilter,
} from '../SupportSelectors';
import { article, section } from '../testing';

const A = section(101, 'Alpha');
const B = section(102, 'Beta');
const V = section(VELOCITY_SECTION_ID, 'Velocity Frequent Flyer');
const ARTICLES = [
  article(1, 101),
  article(2, 102),
  article(3, 101),
  article(4, VELOCITY_SECTION_ID),
];

const shape = (groups: ReturnType<typeof categoryGroups>) =>
  groups.map((group) => [group.title ?? null, group.data.map((entry) => entry.id)]);

describe('categoryGroups', () => {
  const off: CategoryFilter = { velocityEnabled: false };
  const on: CategoryFilter = { velocityEnabled: true };

  it.each<[string, ReturnType<typeof section>[], CategoryFilter, unknown[]]>([
    [
      'two sections: headed groups in list order',
      [A, B],
      off,
      [
        ['Alpha', [1, 3]],
        ['Beta', [2]],
      ],
    ],
    ['one section: no header', [A], off, [[null, [1, 3]]]],
    ['the hidden Velocity section still counts towards headers', [A, V], off, [['Alpha', [1, 3]]]],
    [
      'Velocity enabled shows its section like any other',
      [A, V],
      on,
      [
        ['Alpha', [1, 3]],
        ['Velocity Frequent Flyer', [4]],
      ],
    ],
    ['a section asked for alone has no header', [A, B], { ...off, section: 102 }, [[null, [2]]]],
    ['a section id given as text', [A, B], { ...off, section: '101' }, [[null, [1, 3]]]],
    ['a section the category lacks: no groups', [A, B], { ...off, section: 999 }, []],
  ])('%s', (_name, sections, filter, expected) => {
    expect(shape(categoryGroups(sections, ARTICLES, filter))).toEqual(expected);
  });

  it.each([
    ['sections', null, ARTICLES],
    ['articles', [A, B], null],
  ])('no groups while the %s are not loaded', (_name, sections, articles) => {
    expect(categoryGroups(sections, articles, off)).toEqual([]);
  });
});

it('the Support tab lists at most five common questions, in the help centre’s order', () => {
  const ids = [7, 3, 9, 1, 5, 2, 8];
  let state = reducers(undefined, { type: '@@INIT' });
  expect(SupportSelectors.commonQuestions(state)).toBeNull();
  state = reducers(
    state,
    supportActions.fetchCommonArticlesFulfilled(ids.map((id) => article(id, 1))),
  );
  expect(SupportSelectors.commonQuestions(state)?.map((entry) => entry.id)).toEqual([
    7, 3, 9, 1, 5,
  ]);
});

it('finds a linked article among the loaded category articles by number', () => {
  const held = [article(Links.ContactUs.articleId, Section.ContactUs)];
  expect(articleOfLink(held, Links.ContactUs)).toBe(held[0]);
  expect(articleOfLink(held, Links.LostParkingCard)).toBeUndefined();
  expect(articleOfLink(null, Links.ContactUs)).toBeUndefined();
  expect(articleOfLink(held, Links.MonthlyParking)).toBeUndefined();
});

it.each([
  [{ '5': true }, 5, true],
  [{ '5': false }, '5', false],
  [{ '5': true }, 6, undefined],
  [{}, 'constructor', undefined],
])('the stored vote of %j for %s is %s', (votes, id, vote) => {
  expect(storedVote(votes, id)).toBe(vote);
});
