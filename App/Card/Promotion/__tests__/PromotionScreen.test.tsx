import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { Log } from '../../../Core/Analytics/Log';
import {
  resetBuildSettingsForTesting,
  setBuildSettingsForTesting,
} from '../../../Core/Config/BuildSettings';
import { NavigationService } from '../../../Core/Navigation/Middleware/NavigationService';
import { createTestStore } from '../../../Core/Store/TestStore';
import { memoryWebViews } from '../../../Platform/WebView/MemoryWebView';
import { setLinking } from '../../../Platform/Linking/Linking';
import {
  createRecordingLinking,
  type RecordingLinking,
} from '../../../Platform/Linking/MemoryLinking';
import type { CMSPromotion } from '../../../Services/Content/ContentTypes';
import { Images } from '../../../Theme/Images';
import { Metrics } from '../../../Theme/Metrics';
import { PromotionActions } from '../../../Shared/Promotions/PromotionActions';
import { kHeaderHeight, PromotionScreen } from '../PromotionScreen';
import { PromotionTile } from '../PromotionTile';

const SITE = 'https://www.tamselparking.example';
const ORVANE = 'https://book.tamselparking.example/public';

const PROMO: CMSPromotion = {
  Title: 'Early Bird Sydney',
  ImageLink: 'https://cdn.example.org/early.png',
  HTMLContent:
    '<p>Enter before 9:30am at <a href="/park/2101_kent-street">Kent Street</a>.</p>' +
    '<script>steal()</script>',
};

let linking: RecordingLinking;

beforeEach(() => {
  setBuildSettingsForTesting({ TAMSEL_PARKING_URL: `${SITE}/park`, TAMSEL_ORVANE_URL: ORVANE });
  linking = createRecordingLinking();
  setLinking(linking);
});
afterEach(() => jest.restoreAllMocks());
afterAll(resetBuildSettingsForTesting);

function show(promo: CMSPromotion | undefined = PROMO) {
  const test = createTestStore();
  const navigation = { goBack: jest.fn() };
  render(
    <Provider store={test.store}>
      <PromotionScreen route={{ params: { promo } }} navigation={navigation} />
    </Provider>,
  );
  const [page] = memoryWebViews();
  return { ...test, navigation, page };
}

describe('the promotion page', () => {
  it('draws the picture, the title and the body made safe, with the back arrow going back', () => {
    const { page, navigation } = show();
    expect(screen.getByTestId('promotion-picture').props).toMatchObject({
      source: { uri: PROMO.ImageLink },
      style: { width: Metrics.screenWidth, height: kHeaderHeight },
    });
    expect(kHeaderHeight).toBe(Metrics.screenWidth / 1.6);
    expect(screen.getAllByText('Early Bird Sydney').length).toBeGreaterThan(0);
    expect(page.documentLoaded).toBe(true);
    expect(page.props.source).toEqual({ html: expect.any(String), baseUrl: './' });
    const html = page.props.source!.html!;
    expect(html).toContain(`<a href="${SITE}/park/2101_kent-street">Kent Street</a>`);
    expect(html).not.toContain('steal');
    fireEvent.press(screen.getByTestId('Back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['without a picture', { ImageLink: '' }],
    ['without a body', { ImageLink: undefined, HTMLContent: undefined as unknown as string }],
  ])('shows a promotion %s with the fallback picture', (_case, fields) => {
    const { page } = show({ ...PROMO, ...fields });
    expect(screen.getByTestId('promotion-picture').props.source).toBe(Images.promotionFallback);
    expect(page.props.source?.html).toContain('<body>');
  });

  it('is as tall as the body once the body has been measured', () => {
    const { page } = show();
    const height = () => screen.getByTestId('promotion-body').props.style;
    expect(height()).toEqual(expect.arrayContaining([{ height: 0 }]));
    fireEvent(screen.getByTestId('promotion-body'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 392, height: 0 } },
    });
    act(() => page.postMessage(JSON.stringify({ contentHeight: 2450, pageWidth: 980 })));
    expect(height()).toEqual(expect.arrayContaining([{ height: 980 }]));
  });

  it('is covered by the busy layer while a pre-booking link is resolved', () => {
    const { store } = show();
    expect(screen.queryByTestId('promotion-busy')).toBeNull();
    act(() => {
      store.dispatch(PromotionActions.tryOpenOrvaneLink.request(`${ORVANE}?carParkCode=2101`));
    });
    expect(screen.getByTestId('promotion-busy')).toBeTruthy();
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    act(() => {
      store.dispatch(PromotionActions.tryOpenOrvaneLink.failure({ name: 'n', message: 'm' }));
    });
    expect(screen.queryByTestId('promotion-busy')).toBeNull();
  });
});

describe('a link tapped in the body', () => {
  it.each([
    [
      'an operator car-park page asks for that car park',
      `${SITE}/park/2101_kent-street`,
      PromotionActions.tryOpenCarParkLink(`${SITE}/park/2101_kent-street`),
    ],
    [
      'an operator pre-booking page resolves it',
      `${ORVANE}?state=NSW&carParkCode=2101`,
      PromotionActions.tryOpenOrvaneLink.request(`${ORVANE}?state=NSW&carParkCode=2101`),
    ],
  ])('%s in the app', (_case, url, expected) => {
    const { page, actions } = show();
    act(() => {
      expect(page.load(url)).toBe(false);
    });
    expect(actions.at(-1)).toEqual(expected);
    expect(linking.asked).toEqual([]);
  });

  it('to the pre-booking landing page opens Find', () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const { page } = show();
    expect(page.load(`${SITE}/orvane`)).toBe(false);
    expect(navigate).toHaveBeenCalledWith('Find');
  });

  it('elsewhere opens outside the app, through the allowed opener only', async () => {
    const { page, actions } = show();
    const before = actions.length;
    for (const url of [
      'https://www.example.org/terms',
      'javascript:steal()',
      'file:///etc/hosts',
    ]) {
      expect(page.load(url)).toBe(false);
    }
    await waitFor(() => expect(linking.opened).toEqual(['https://www.example.org/terms']));
    expect(linking.asked).toEqual(['https://www.example.org/terms']);
    expect(actions.length).toBe(before);
  });

  it('without an address opens nothing', async () => {
    const warn = jest.spyOn(Log, 'warn');
    const { page, actions } = show();
    const before = actions.length;
    expect(page.load('')).toBe(false);
    await act(async () => undefined);
    expect(linking.asked).toEqual([]);
    expect(actions.length).toBe(before);
    expect(warn).toHaveBeenCalledWith('PromotionScreen: a link without an address was tapped');
  });
});

describe('the promotion tile', () => {
  it.each([
    ['its own picture', PROMO, { uri: PROMO.ImageLink }],
    ['the fallback picture without one', { ...PROMO, ImageLink: '' }, Images.promotionFallback],
  ])('shows %s and the title, and hands the promotion on when pressed', (_case, promo, picture) => {
    const onPress = jest.fn();
    render(<PromotionTile promo={promo} onPress={onPress} />);
    expect(screen.UNSAFE_getByType(Image).props).toMatchObject({
      source: picture,
      style: { width: Metrics.screenWidth * 0.6, height: Metrics.screenWidth * 0.4 },
    });
    expect(StyleSheet.flatten(screen.getByTestId('promotion-tile').props.style)).toMatchObject({
      width: Metrics.screenWidth * 0.6,
    });
    fireEvent.press(screen.getByText('Early Bird Sydney'));
    expect(onPress).toHaveBeenCalledWith(promo);
  });
});
