import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { setUpAnalyticsRecorder } from '../../../Components/testing';
import type { RootState } from '../../../Core/Redux/RootState';
import { setLinking } from '../../../Platform/Linking/Linking';
import { createRecordingLinking } from '../../../Platform/Linking/MemoryLinking';
import { Category, VELOCITY_SECTION_ID } from '../../../Shared/HelpCentre/HelpCentreIds';
import { SupportTypes, supportActions } from '../SupportActions';
import {
  NOT_LOADED_TEXT,
  NO_QUESTIONS_TEXT,
  SupportCategoryScreen,
  type SupportCategoryParams,
} from '../SupportCategoryScreen';
import { renderWithStore } from '../../../Core/Store/renderTesting';
import { article, section } from '../testing';

const analytics = setUpAnalyticsRecorder();

const SECTIONS = [section(11, 'Making a booking'), section(12, 'Changing a booking')];
const ARTICLES = [article(1, 11, 'How do I book?'), article(2, 12, 'How do I cancel?')];

const signedIn =
  (firstName: string) =>
  (state: RootState): RootState => ({
    ...state,
    user: {
      ...state.user,
      details: { identity: { username: 'jordan.lee@example.com.au', firstName, lastName: 'Lee' } },
    } as RootState['user'],
  });

function open(params: SupportCategoryParams, prepare?: (state: RootState) => RootState) {
  return renderWithStore(<SupportCategoryScreen route={{ params }} />, prepare);
}

it('asks for its category at mount, shows a loader, then its questions grouped by section', () => {
  const run = open({ category: Category.PreBooking });
  expect(run.actions).toEqual([supportActions.fetchCategorySections(Category.PreBooking)]);
  expect(screen.getByTestId('support-category-loading')).toBeTruthy();
  expect(screen.getAllByText('Pre-booking').length).toBeGreaterThan(0);

  run.answer(
    supportActions.fetchCategorySectionsFulfilled({ sections: SECTIONS, articles: ARTICLES }),
  );
  expect(screen.queryByTestId('support-category-loading')).toBeNull();
  expect(screen.getByText('Making a booking')).toBeTruthy();
  expect(screen.getByText('Changing a booking')).toBeTruthy();
  expect(screen.getByText('How do I cancel?')).toBeTruthy();
  expect(screen.getByText("Didn't find the answer you need?")).toBeTruthy();

  fireEvent.press(screen.getByText('How do I cancel?'));
  expect(analytics.events.at(-1)).toMatchObject({
    name: 'support_categories___common_questions',
    params: { questionName: 'How do I cancel?' },
  });
  expect(run.navigations()).toEqual([
    { type: 'Navigation/NAVIGATE', routeName: 'SupportArticle', params: { article: ARTICLES[1] } },
  ]);
});

it('shows a loader, not the lists of the category opened before, until its own arrive', () => {
  const run = open({ category: Category.PreBooking }, (state) => ({
    ...state,
    support: { ...state.support, categorySections: SECTIONS, categoryArticles: ARTICLES },
  }));
  expect(run.store.getState().support.categorySections).toBeNull();
  expect(screen.queryByText('How do I book?')).toBeNull();
  expect(screen.getByTestId('support-category-loading')).toBeTruthy();
});

it('one section asked for: its questions without a group header; the tap location given', () => {
  const run = open({
    category: Category.PreBooking,
    section: 12,
    analyticsLocation: 'monthly parking',
  });
  run.answer(
    supportActions.fetchCategorySectionsFulfilled({ sections: SECTIONS, articles: ARTICLES }),
  );
  expect(screen.queryByText('Changing a booking')).toBeNull();
  expect(screen.queryByText('How do I book?')).toBeNull();
  fireEvent.press(screen.getByText('How do I cancel?'));
  expect(analytics.events.at(-1)?.name).toBe('monthly_parking___common_questions');
});

it.each([
  [false, ['Rewards']],
  [true, ['Rewards', 'Velocity Frequent Flyer']],
])('with Velocity enabled %s the groups are %j', (enabled, titles) => {
  const run = open({ category: Category.SomethingMore }, (state) => ({
    ...state,
    remoteConfig: { ...state.remoteConfig, velocity_enabled: enabled },
  }));
  run.answer(
    supportActions.fetchCategorySectionsFulfilled({
      sections: [section(21, 'Rewards'), section(VELOCITY_SECTION_ID, 'Velocity Frequent Flyer')],
      articles: [article(5, 21, 'What are Perks?'), article(6, VELOCITY_SECTION_ID, 'Points')],
    }),
  );
  const shown = ['Rewards', 'Velocity Frequent Flyer'].filter(
    (title) => screen.queryByText(title) !== null,
  );
  expect(shown).toEqual(titles);
  expect(screen.queryByText('Points') !== null).toBe(enabled);
});

it('draws only the rows near the top of a long category', () => {
  const run = open({ category: Category.PreBooking });
  const many = Array.from({ length: 300 }, (_, index) => article(1000 + index, 11));
  run.answer(supportActions.fetchCategorySectionsFulfilled({ sections: SECTIONS, articles: many }));
  expect(screen.getByText('Question 1000')).toBeTruthy();
  expect(screen.queryByText('Question 1299')).toBeNull();
});

it.each([
  ['a failed fetch', supportActions.fetchCategorySectionsError(), NOT_LOADED_TEXT],
  [
    'a category without questions',
    supportActions.fetchCategorySectionsFulfilled({ sections: [], articles: [] }),
    NO_QUESTIONS_TEXT,
  ],
])('%s ends the loader and keeps the support-request footer', (_name, answer, text) => {
  const run = open({ category: Category.BillsPayment });
  run.answer(answer);
  expect(screen.queryByTestId('support-category-loading')).toBeNull();
  expect(screen.getByText('Sorry')).toBeTruthy();
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.getByText('Send a support request')).toBeTruthy();
});

describe('"Send a support request"', () => {
  it.each([
    ['the member’s first name', signedIn('jordan'), '\n\nJordan\n\nVia Tamsel Parking App'],
    ['only the app’s footer without a first name', undefined, '\nVia Tamsel Parking App'],
  ])('mails customer care with %s', async (_name, prepare, body) => {
    const linking = createRecordingLinking();
    setLinking(linking);
    open({ category: Category.BillsPayment }, prepare);
    await act(async () => {
      fireEvent.press(screen.getByText('Send a support request'));
    });
    expect(analytics.eventNames()).toEqual([
      'support_categories___support_request',
      'email_customer_care',
    ]);
    expect(linking.opened).toHaveLength(1);
    const mail = new URL(linking.opened[0]);
    expect(mail.protocol).toBe('mailto:');
    expect(decodeURIComponent(mail.search)).toBe(`?subject=Support request&body=${body}`);
  });
});

it('dispatches nothing more while its answers come in', () => {
  const run = open({ category: Category.PreBooking });
  run.answer(
    supportActions.fetchCategorySectionsFulfilled({ sections: SECTIONS, articles: ARTICLES }),
  );
  expect(run.typesDispatched()).toEqual([
    SupportTypes.FETCH_CATEGORY_SECTIONS,
    SupportTypes.FETCH_CATEGORY_SECTIONS_FULFILLED,
  ]);
});
