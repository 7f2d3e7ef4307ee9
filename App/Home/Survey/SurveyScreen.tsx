import React, { useCallback, useRef, useState } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import { LoadingSpinner } from '../../Components/LoadingSpinner';
import { TrackTouchableOpacity } from '../../Components/Touchables/TrackTouchableOpacity';
import { NavigationActions } from '../../Core/Navigation/Middleware/NavigationActions';
import type { TransitionType } from '../../Core/Navigation/Navigators/TransitionType';
import {
  WebPageView,
  type WebPageNavigation,
  type WebPageViewHandle,
} from '../../Platform/WebView/WebView';
import { Colors, Images, Metrics } from '../../Theme';
import { SurveyActions } from './SurveyActions';
import { SurveySelectors } from './SurveySelectors';

/** The survey's last page: reaching it completes the survey. */
export const SURVEY_THANK_YOU_PATH = '/survey-thank';

export interface SurveyParams {
  surveyUrl?: string;
  transition?: TransitionType;
}

export interface SurveyScreenProps {
  route?: { params?: SurveyParams };
}

/** A survey page in a web view; the thank-you page completes it and closes the screen. */
export function SurveyScreen({ route }: SurveyScreenProps) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const currentSurvey = useSelector(SurveySelectors.surveyUrl);
  const address = route?.params?.surveyUrl || currentSurvey;
  const [loading, setLoading] = useState(true);
  const [opacity] = useState(() => new Animated.Value(0));
  const page = useRef<WebPageViewHandle>(null);
  // The thank-you page may be reported more than once; the screen leaves once.
  const completed = useRef(false);

  const close = useCallback(() => dispatch(NavigationActions.back()), [dispatch]);

  const onLoadEnd = useCallback(() => {
    if (completed.current) return;
    setLoading(false);
    dispatch(SurveyActions.startSurvey(address));
    Animated.spring(opacity, { toValue: 1, useNativeDriver: true }).start();
  }, [address, dispatch, opacity]);

  const onNavigationStateChange = useCallback(
    ({ url }: WebPageNavigation) => {
      if (completed.current || !url.includes(SURVEY_THANK_YOU_PATH)) return;
      completed.current = true;
      page.current?.stopLoading();
      dispatch(SurveyActions.completeSurvey(address));
      close();
    },
    [address, close, dispatch],
  );

  return (
    <View style={styles.screen} testID="survey-screen">
      <View style={styles.bar}>
        <TrackTouchableOpacity
          actionLocation="survey"
          actionName="close"
          onPress={close}
          style={styles.close}
          testID="survey-close"
          accessibilityLabel="Close"
        >
          <Image source={Images.cross} style={styles.cross} resizeMode="contain" />
        </TrackTouchableOpacity>
      </View>
      {loading ? (
        <View style={styles.loader} testID="survey-loading">
          <LoadingSpinner />
        </View>
      ) : null}
      {address ? (
        <Animated.View style={[styles.page, { opacity }]}>
          <WebPageView
            ref={page}
            uri={address}
            style={styles.page}
            onLoadEnd={onLoadEnd}
            onNavigationStateChange={onNavigationStateChange}
            showsVerticalScrollIndicator={false}
            showsHorizontalScrollIndicator={false}
            testID="survey-page"
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.tamselWhite },
  bar: {
    paddingTop: Metrics.statusBarPadding,
    height: Metrics.statusBarPadding + Metrics.navBarHeight,
    justifyContent: 'center',
  },
  close: { marginLeft: Metrics.doubleBaseMargin, alignSelf: 'flex-start' },
  cross: {
    width: Metrics.icons.medium,
    height: Metrics.icons.medium,
    tintColor: Colors.tamselBlack,
  },
  loader: { alignItems: 'center', padding: Metrics.doubleBaseMargin },
  page: { flex: 1 },
});

export default SurveyScreen;
