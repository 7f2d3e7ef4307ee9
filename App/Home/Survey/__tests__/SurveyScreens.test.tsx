import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { REMOTE_CONFIG_DEFAULTS } from '../../../Core/Config/RemoteConfigDefaults';
import type { RootState } from '../../../Core/Redux/RootState';
import { memoryWebViews } from '../../../Platform/WebView/MemoryWebView';
import { renderWithStore } from '../../../Core/Store/renderTesting';
import {
  SURVEY_PROMOTION_DISCLAIMER,
  SURVEY_PROMOTION_HEADING,
  SurveyPromotionScreen,
} from '../SurveyPromotionScreen';
import { SurveyScreen } from '../SurveyScreen';

const SURVEY = 'https://surveys.example/visitor';
const GIVEN = 'https://surveys.example/feedback';

const withSurvey =
  (url: string) =>
  (state: RootState): RootState => ({
    ...state,
    remoteConfig: { ...state.remoteConfig, ...REMOTE_CONFIG_DEFAULTS, survey_url_non_booked: url },
  });

const page = () => {
  expect(memoryWebViews()).toHaveLength(1);
  return memoryWebViews()[0];
};

describe('SurveyScreen', () => {
  it.each([
    ['the current survey when the route names none', undefined, SURVEY],
    ['the address the route gives', GIVEN, GIVEN],
  ])('shows %s', (_name, surveyUrl, shown) => {
    renderWithStore(<SurveyScreen route={{ params: { surveyUrl } }} />, withSurvey(SURVEY));
    expect(page().props).toMatchObject({
      source: { uri: shown },
      showsVerticalScrollIndicator: false,
      showsHorizontalScrollIndicator: false,
    });
    expect(page().documentLoaded).toBe(true);
  });

  it('counts every page load as a start, the first one ending the loader', () => {
    const { actions } = renderWithStore(<SurveyScreen />, withSurvey(SURVEY));
    expect(screen.getByTestId('survey-loading')).toBeTruthy();
    for (const step of ['', '/2', '/3']) act(() => page().finishLoad(`${SURVEY}${step}`));
    expect(screen.queryByTestId('survey-loading')).toBeNull();
    expect(actions.filter((action) => action.type === 'survey/START_SURVEY')).toEqual([
      { type: 'survey/START_SURVEY', payload: SURVEY },
      { type: 'survey/START_SURVEY', payload: SURVEY },
      { type: 'survey/START_SURVEY', payload: SURVEY },
    ]);
  });

  it('completes the survey and goes back once at the thank-you page, even mid-load', () => {
    const { actions, navigations, store } = renderWithStore(<SurveyScreen />, withSurvey(SURVEY));
    act(() => page().changeAddress(`${SURVEY}/2`));
    expect(navigations()).toEqual([]);
    act(() => page().changeAddress('https://surveys.example/visitor/survey-thank?page=2'));
    // The same page reported again as its load ends.
    act(() => page().changeAddress('https://surveys.example/visitor/survey-thank', false));
    expect(page().stopLoadingCalls).toBe(1);
    expect(actions.filter((action) => action.type === 'survey/COMPLETE_SURVEY')).toEqual([
      { type: 'survey/COMPLETE_SURVEY', payload: SURVEY },
    ]);
    expect(navigations()).toEqual([{ type: 'Navigation/BACK' }]);
    expect(store.getState().surveys[SURVEY].completed).toEqual(expect.any(String));
  });

  it('without any address draws no page and keeps the loader until the cross is tapped', () => {
    const { navigations } = renderWithStore(<SurveyScreen />);
    expect(memoryWebViews()).toHaveLength(0);
    expect(screen.getByTestId('survey-loading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('survey-close'));
    expect(navigations()).toEqual([{ type: 'Navigation/BACK' }]);
  });
});

describe('SurveyPromotionScreen', () => {
  it('invites to the current survey, which "Let\'s go" opens sliding up', () => {
    const { navigations } = renderWithStore(<SurveyPromotionScreen />);
    expect(screen.getByText(SURVEY_PROMOTION_HEADING)).toBeTruthy();
    expect(
      screen.getByText(
        'It only takes 1 minute to tell us what you think of the Tamsel Parking app. Take this survey and you could WIN a $500 Tamsel Parking voucher.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('WIN a $500 Tamsel Parking voucher.')).toBeTruthy();
    expect(screen.getByText(SURVEY_PROMOTION_DISCLAIMER)).toBeTruthy();
    fireEvent.press(screen.getByText("Let's go"));
    fireEvent.press(screen.getByTestId('Back'));
    expect(navigations()).toEqual([
      { type: 'Navigation/NAVIGATE', routeName: 'Survey', params: { transition: 'slideUp' } },
      { type: 'Navigation/BACK' },
    ]);
  });
});
