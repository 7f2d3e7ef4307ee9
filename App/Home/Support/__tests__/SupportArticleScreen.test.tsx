import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Image } from 'react-native';
import { setUpAnalyticsRecorder } from '../../../Components/testing';
import {
  setBuildSettingsForTesting,
  resetBuildSettingsForTesting,
} from '../../../Core/Config/BuildSettings';
import { TransitionType } from '../../../Core/Navigation/Navigators/TransitionType';
import type { RootState } from '../../../Core/Redux/RootState';
import { Images } from '../../../Theme';
import { setLinking } from '../../../Platform/Linking/Linking';
import {
  createRecordingLinking,
  type RecordingLinking,
} from '../../../Platform/Linking/MemoryLinking';
import { Links } from '../../../Shared/HelpCentre/Links';
import { Section } from '../../../Shared/HelpCentre/HelpCentreIds';
import { SupportTypes, supportActions } from '../SupportActions';
import { SupportArticleScreen, type SupportArticleParams } from '../SupportArticleScreen';
import { recordBackHandlers, renderWithStore } from '../../../Core/Store/renderTesting';
import { article } from '../testing';

const analytics = setUpAnalyticsRecorder();
const back = recordBackHandlers();

const CARE = 'care@tamsel.example';
const BODY =
  '<p>Write to <a href="mailto:' +
  CARE +
  '">customer care</a>, read <a href="https://help.example/more">more</a>, ' +
  'or <a href="javascript:window.__ran=true">run this</a>.</p>' +
  '<script>window.__ran = true; document.write("injected")</script>';
const ARTICLE = article(Links.ContactUs.articleId, Section.ContactUs, 'Contact us', BODY);

let linking: RecordingLinking;
beforeEach(() => {
  linking = createRecordingLinking();
  setLinking(linking);
  setBuildSettingsForTesting({ CUSTOMER_CARE_EMAIL: CARE });
});
afterEach(() => resetBuildSettingsForTesting());

function open(params: SupportArticleParams, prepare?: (state: RootState) => RootState) {
  return renderWithStore(<SupportArticleScreen route={{ params }} />, prepare);
}

const withCategoryArticles =
  (articles: ReturnType<typeof article>[]) =>
  (state: RootState): RootState => ({
    ...state,
    support: { ...state.support, categoryArticles: articles },
  });

const highlighted = (word: 'Yes' | 'No') =>
  screen.getByRole('button', { name: new RegExp(word) }).props.accessibilityState?.selected;

describe('which article', () => {
  it('shows the article it is given and asks for nothing', () => {
    const run = open({ article: ARTICLE });
    expect(run.actions).toEqual([]);
    expect(screen.getAllByText('Contact us').length).toBeGreaterThan(0);
    expect(screen.getByText('customer care')).toBeTruthy();
    expect(screen.getByText('Did this answer your question?')).toBeTruthy();
  });

  it('finds a linked article kept from an earlier visit without asking again', () => {
    const run = open({ link: Links.ContactUs }, withCategoryArticles([ARTICLE]));
    expect(run.actions).toEqual([]);
    expect(screen.getByText('customer care')).toBeTruthy();
  });

  it('loads a linked article’s category behind the loading page', () => {
    const other = article(Links.LostParkingCard.articleId, 1, 'Lost card');
    const run = open({ link: Links.ContactUs }, withCategoryArticles([other]));
    expect(run.actions).toEqual([supportActions.fetchCategorySections(Links.ContactUs.categoryId)]);
    expect(screen.getByTestId('support-article-loading')).toBeTruthy();

    run.answer(
      supportActions.fetchCategorySectionsFulfilled({ sections: [], articles: [ARTICLE] }),
    );
    expect(screen.getByText('customer care')).toBeTruthy();
  });

  it.each([
    ['a linked article whose category failed', { link: Links.ContactUs }, true],
    ['neither an article nor a link', {}, false],
  ])('says so for %s', (_name, params: SupportArticleParams, asks) => {
    const run = open(params);
    if (asks) run.answer(supportActions.fetchCategorySectionsError());
    expect(run.typesDispatched().includes(SupportTypes.FETCH_CATEGORY_SECTIONS)).toBe(asks);
    expect(screen.getByText('Sorry')).toBeTruthy();
    expect(screen.getByText('That support article could not be found')).toBeTruthy();
    expect(screen.queryByText('Did this answer your question?')).toBeNull();
    expect(screen.queryByText('Yes')).toBeNull();
  });
});

describe('votes', () => {
  it('"Yes" twice sends one vote; "No" after it changes the vote on this device only', () => {
    const run = open({ article: ARTICLE });
    expect([highlighted('Yes'), highlighted('No')]).toEqual([false, false]);

    fireEvent.press(screen.getByText('Yes'));
    expect(run.actions.at(-1)).toEqual(supportActions.voteArticle(ARTICLE.id, true));
    expect(screen.getByTestId('support-vote-loading')).toBeTruthy();
    run.answer(supportActions.voteArticleFulfilled({ id: ARTICLE.id, vote: true }));
    expect(screen.queryByTestId('support-vote-loading')).toBeNull();

    fireEvent.press(screen.getByText('Yes'));
    fireEvent.press(screen.getByText('No'));
    expect(run.typesDispatched()).toEqual([
      SupportTypes.VOTE_ARTICLE,
      SupportTypes.VOTE_ARTICLE_FULFILLED,
      SupportTypes.SET_USER_VOTE,
    ]);
    expect([highlighted('Yes'), highlighted('No')]).toEqual([false, true]);
    expect(analytics.events.map((event) => [event.name, event.params])).toEqual([
      ['support_article___vote_positive', { article_id: ARTICLE.id, article_title: 'Contact us' }],
      ['support_article___vote_positive', { article_id: ARTICLE.id, article_title: 'Contact us' }],
      ['support_article___vote_negative', { article_id: ARTICLE.id, article_title: 'Contact us' }],
    ]);
  });

  it('shows the vote this device gave before', () => {
    open({ article: ARTICLE }, (state) => ({
      ...state,
      support: { ...state.support, articleVotes: { [String(ARTICLE.id)]: false } },
    }));
    expect([highlighted('Yes'), highlighted('No')]).toEqual([false, true]);
  });
});

describe('links in the article', () => {
  it.each([
    [
      'the customer-care mail link records the mail event and opens',
      'customer care',
      `mailto:${CARE}`,
      ['email_customer_care'],
    ],
    ['a web link opens', 'more', 'https://help.example/more', []],
  ])('%s', async (_name, text, url, events) => {
    open({ article: ARTICLE });
    await act(async () => {
      fireEvent.press(screen.getByText(text));
    });
    expect(analytics.eventNames()).toEqual(events);
    expect(linking.opened).toEqual([url]);
  });

  it('a javascript: link is inert and the script is neither run nor drawn', async () => {
    const ran = globalThis as { __ran?: boolean };
    open({ article: ARTICLE });
    await act(async () => {
      fireEvent.press(screen.getByText('run this'));
    });
    expect(linking.asked).toEqual([]);
    expect(linking.opened).toEqual([]);
    expect(ran.__ran).toBeUndefined();
    expect(screen.queryByText(/injected|__ran/)).toBeNull();
  });
});

describe('closing', () => {
  it.each([
    [TransitionType.slideUp, Images.close],
    [undefined, Images.back],
  ])('the header control (transition %s) closes the screen', (transition, picture) => {
    const run = open({ article: ARTICLE, transition });
    const control = screen.getByTestId('Back');
    expect(within(control).UNSAFE_getAllByType(Image)[0].props.source).toBe(picture);
    fireEvent.press(control);
    expect(run.navigations()).toEqual([{ type: 'Navigation/BACK' }]);
  });

  it('takes the hardware back button while open and gives it back when closed', () => {
    // The app's own handler is there first.
    const app = jest.fn(() => false);
    BackHandler.addEventListener('hardwareBackPress', app);
    const run = open({ article: ARTICLE });
    expect(back.press()).toBe(true);
    expect(run.navigations()).toEqual([{ type: 'Navigation/BACK' }]);
    expect(app).not.toHaveBeenCalled();

    run.view.unmount();
    back.press();
    expect(app).toHaveBeenCalledTimes(1);
    expect(back.count).toBe(1);
  });
});
