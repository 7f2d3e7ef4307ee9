import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { setUpAnalyticsRecorder } from '../../../Components/testing';
import { Links } from '../../../Shared/HelpCentre/Links';
import { Category, Section } from '../../../Shared/HelpCentre/HelpCentreIds';
import { SupportTypes, supportActions } from '../SupportActions';
import { SupportScreen, type SupportScreenNavigation } from '../SupportScreen';
import { renderWithStore } from '../../../Core/Store/renderTesting';
import { article } from '../testing';

const analytics = setUpAnalyticsRecorder();

const COMMON = [1, 2, 3, 4, 5, 6, 7].map((id) => article(id, 10, `Question ${id}`));
const CONTACT_US = article(Links.ContactUs.articleId, Section.ContactUs, 'Contact us');

function blurEvents() {
  const listeners = new Set<() => void>();
  const navigation: SupportScreenNavigation = {
    addListener: (_type, listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return { navigation, blur: () => act(() => listeners.forEach((listener) => listener())) };
}

function open(navigation?: SupportScreenNavigation) {
  return renderWithStore(<SupportScreen navigation={navigation} />);
}

it('asks for the common questions at mount and lists the first five under its tiles', () => {
  const run = open();
  expect(run.typesDispatched()).toEqual([SupportTypes.FETCH_COMMON_ARTICLES]);
  for (const label of ['Tamsel Parking Card', 'Pre-booking', 'Contact us', 'More...']) {
    expect(screen.getByText(label)).toBeTruthy();
  }
  expect(screen.getByTestId('support-loading')).toBeTruthy();
  expect(screen.queryByText('Common questions')).toBeNull();

  run.answer(supportActions.fetchCommonArticlesFulfilled(COMMON));
  expect(screen.queryByTestId('support-loading')).toBeNull();
  expect(screen.getByText('Common questions')).toBeTruthy();
  expect(screen.getAllByText(/^Question \d$/).map((row) => row.props.children)).toEqual([
    'Question 1',
    'Question 2',
    'Question 3',
    'Question 4',
    'Question 5',
  ]);

  fireEvent.press(screen.getByText('Question 3'));
  expect(analytics.events.at(-1)).toMatchObject({
    name: 'support___common_questions',
    params: { questionName: 'Question 3' },
  });
  expect(run.navigations().at(-1)).toMatchObject({
    routeName: 'SupportArticle',
    params: { article: COMMON[2] },
  });
});

it('a failed fetch of the common questions leaves nothing under the tiles', () => {
  const run = open();
  run.answer(supportActions.fetchCommonArticlesError());
  expect(screen.queryByTestId('support-loading')).toBeNull();
  expect(screen.queryByText('Common questions')).toBeNull();
  expect(screen.getByText('Bills & payments')).toBeTruthy();
});

it.each([
  ['Tamsel Parking Card', Category.AccountsCards, undefined, 'support___tamsel_parking_card'],
  ['Pre-booking', Category.PreBooking, undefined, 'support___pre_booking'],
  ['Bills & payments', Category.BillsPayment, undefined, 'support___bills_payments'],
  [
    'Tamsel Parking app',
    Category.TamselParkingApp,
    Section.TamselParkingApp,
    'support___tamsel_parking_app',
  ],
  ['More...', Category.SomethingMore, undefined, 'support___more'],
])('the tile "%s" opens its category', (label, category, section, event) => {
  const run = open();
  fireEvent.press(screen.getByText(label));
  expect(analytics.events.at(-1)?.name).toBe(event);
  expect(run.navigations()).toEqual([
    { type: 'Navigation/NAVIGATE', routeName: 'SupportCategory', params: { category, section } },
  ]);
});

describe('"Contact us"', () => {
  it('opens the article at once when the common questions hold it', () => {
    const run = open();
    run.answer(supportActions.fetchCommonArticlesFulfilled([...COMMON, CONTACT_US]));
    fireEvent.press(screen.getByText('Contact us'));
    expect(analytics.events.at(-1)?.name).toBe('support___contact_us');
    expect(run.typesDispatched()).not.toContain(SupportTypes.FETCH_CATEGORY_SECTIONS);
    expect(run.navigations()).toEqual([
      expect.objectContaining({ routeName: 'SupportArticle', params: { article: CONTACT_US } }),
    ]);
  });

  it('otherwise loads its category and opens the article when it arrives', () => {
    const run = open();
    run.answer(supportActions.fetchCommonArticlesFulfilled(COMMON));
    fireEvent.press(screen.getByText('Contact us'));
    expect(run.actions.at(-1)).toEqual(
      supportActions.fetchCategorySections(Links.ContactUs.categoryId),
    );
    expect(screen.getByTestId('support-loading')).toBeTruthy();
    expect(run.navigations()).toEqual([]);

    run.answer(
      supportActions.fetchCategorySectionsFulfilled({ sections: [], articles: [CONTACT_US] }),
    );
    expect(run.navigations()).toEqual([
      expect.objectContaining({ routeName: 'SupportArticle', params: { article: CONTACT_US } }),
    ]);
    // Once opened, later answers open nothing more.
    run.answer(
      supportActions.fetchCategorySectionsFulfilled({ sections: [], articles: [CONTACT_US] }),
    );
    expect(run.navigations()).toHaveLength(1);
  });

  it('keeps waiting after a failure, and opens nothing once the tab has been left', () => {
    const { navigation, blur } = blurEvents();
    const run = open(navigation);
    fireEvent.press(screen.getByText('Contact us'));
    run.answer(supportActions.fetchCategorySectionsError());
    expect(run.navigations()).toEqual([]);

    // A later load of the category while the tab is in front still opens it.
    run.answer(
      supportActions.fetchCategorySectionsFulfilled({ sections: [], articles: [CONTACT_US] }),
    );
    expect(run.navigations()).toHaveLength(1);

    fireEvent.press(screen.getByText('Contact us'));
    blur();
    run.answer(
      supportActions.fetchCategorySectionsFulfilled({ sections: [], articles: [CONTACT_US] }),
    );
    expect(run.navigations()).toHaveLength(1);
  });
});
