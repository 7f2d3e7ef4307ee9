import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import { PromotionActions } from '../../Shared/Promotions/PromotionActions';
import { Carousel } from '../../Components/Carousel';
import { FallbackImage } from '../../Components/FallbackImage';
import { StatusBarManager } from '../../Components/StatusBarManager';
import { ButtonType, TamselButton } from '../../Components/TamselButton';
import { TrackTouchableOpacity } from '../../Components/Touchables/TrackTouchableOpacity';
import { Log } from '../../Core/Analytics/Log';
import { HtmlText } from '../../Core/Utils/HtmlText';
import { NavigationActionUtils } from '../../Shared/AppUtils/NavigationActionUtils';
import { AppConfig } from '../../Core/Config/AppConfig';
import { NavigationActions } from '../../Core/Navigation/Middleware/NavigationActions';
import { TransitionType } from '../../Core/Navigation/Navigators/TransitionType';
import { LocalStore } from '../../Shared/Session/LocalStore';
import { SessionManager } from '../../Shared/Session/SessionManager';
import { isVelocityEnabledSelector } from '../../Shared/Member/Selectors/PortalSelectors';
import { Colors, Fonts, Images, Metrics } from '../../Theme';
import { tutorialContentSelector, tutorialSlides, type TutorialSlide } from './TutorialSlides';

// The first screen of a first run: kept light, it loads before the tabs do.

const LOCATION = 'tutorial screen';
export const START_PARKING = 'Start parking';
export const EXISTING_MEMBER_LOGIN = 'Existing member login';

const W = Metrics.screenWidth;
const H = Metrics.screenHeight;
const BAND_HEIGHT = H * 0.45;
const PICTURE_SIZE = W * 0.8;

function writeTutorialMark(): void {
  LocalStore.onTutorialShown().catch((error: unknown) =>
    Log.warn('Could not store the tutorial flag', error),
  );
}

function OldSkinSlide({ slide }: { slide: TutorialSlide }) {
  return (
    <View style={styles.oldSlide}>
      <View style={styles.band}>
        <Image source={Images.logoTamselWhite} style={styles.bandLogo} resizeMode="contain" />
      </View>
      <FallbackImage
        source={slide.image}
        fallback={slide.fallback}
        style={styles.oldPicture}
        resizeMode="contain"
        testID="tutorial-slide-picture"
      />
      <View style={styles.oldTextArea}>
        <HtmlText html={slide.html} style={styles.oldText} testID="tutorial-slide-text" />
      </View>
    </View>
  );
}

function ReskinSlide({ slide }: { slide: TutorialSlide }) {
  return (
    <ImageBackground source={slide.image} resizeMode="cover" style={styles.reskinSlide}>
      <HtmlText html={slide.html} style={styles.reskinText} testID="tutorial-slide-text" />
    </ImageBackground>
  );
}

/** The first-run carousel: on as a guest, or to the member log-in. */
export function TutorialScreen() {
  const dispatch = useDispatch<Dispatch<Action>>();
  const videos = useSelector(tutorialContentSelector);
  const velocityEnabled = useSelector(isVelocityEnabledSelector);
  const reskin = AppConfig.enableReskin;
  const [slides, setSlides] = useState(() => tutorialSlides(videos, { reskin, velocityEnabled }));
  const wasLoaded = useRef(videos.loaded);

  useEffect(() => {
    dispatch(PromotionActions.fetchVideos());
  }, [dispatch]);

  // Built again once, when the content first arrives (or fails: the fallbacks stay).
  useEffect(() => {
    if (!wasLoaded.current && videos.loaded) {
      setSlides(tutorialSlides(videos, { reskin, velocityEnabled }));
    }
    wasLoaded.current = videos.loaded;
  }, [reskin, velocityEnabled, videos]);

  const startParking = useCallback(() => {
    writeTutorialMark();
    SessionManager.getInstance()
      .doLoginAnonymously()
      .catch((error: unknown) => Log.warn('Could not store the guest login', error));
    dispatch(NavigationActionUtils.getRouteAsRootAction('TabsNav'));
  }, [dispatch]);

  const memberLogin = useCallback(() => {
    writeTutorialMark();
    dispatch(NavigationActions.navigate('LoginWelcome', { transition: TransitionType.slideUp }));
  }, [dispatch]);

  const startButton = (
    <TamselButton
      text={START_PARKING}
      buttonType={ButtonType.UnpaddedPrimary}
      actionLocation={LOCATION}
      onPress={startParking}
      testID={START_PARKING}
    />
  );

  if (reskin) {
    return (
      <View style={[styles.screen, styles.reskinScreen]} testID="route-Tutorial">
        <StatusBarManager statusBarStyle="light-content" />
        <Carousel
          screenList={slides.map((slide) => (
            <ReskinSlide key={slide.key} slide={slide} />
          ))}
          color={Colors.tamselWhite}
          absolute
          footerStyle={styles.reskinDots}
          style={styles.reskinCarousel}
        />
        <Image
          source={Images.logoTamselColourWhiteText}
          style={styles.reskinLogo}
          resizeMode="contain"
        />
        <View style={styles.reskinButton}>{startButton}</View>
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="route-Tutorial">
      <StatusBarManager statusBarStyle="light-content" />
      <View style={styles.oldCarousel}>
        <Carousel
          screenList={slides.map((slide) => (
            <OldSkinSlide key={slide.key} slide={slide} />
          ))}
          color={Colors.tamselBlack}
        />
      </View>
      <View style={styles.oldFooter}>
        {startButton}
        <TrackTouchableOpacity
          actionLocation={LOCATION}
          actionName="existing member login"
          onPress={memberLogin}
          style={styles.loginLink}
          testID={EXISTING_MEMBER_LOGIN}
        >
          <Text style={styles.loginText}>{EXISTING_MEMBER_LOGIN}</Text>
          <Image source={Images.arrowForward} style={styles.loginArrow} resizeMode="contain" />
        </TrackTouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.tamselWhite },
  oldCarousel: { height: H * 0.8 },
  oldSlide: { width: W, flex: 1 },
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: W,
    height: BAND_HEIGHT,
    backgroundColor: Colors.primaryHeader,
    alignItems: 'center',
  },
  bandLogo: {
    marginTop: Metrics.statusBarPadding + Metrics.doubleBaseMargin,
    width: W * 0.4,
    height: Metrics.icons.xxl,
  },
  // 70 % of the picture lies inside the band.
  oldPicture: {
    position: 'absolute',
    top: BAND_HEIGHT - PICTURE_SIZE * 0.7,
    left: (W - PICTURE_SIZE) / 2,
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
  },
  oldTextArea: {
    position: 'absolute',
    top: BAND_HEIGHT + PICTURE_SIZE * 0.3,
    bottom: 0,
    left: 0,
    right: 0,
    justifyContent: 'center',
    paddingHorizontal: Metrics.doubleBaseMargin * 2,
  },
  oldText: { ...Fonts.black.bodyXXLBold, textAlign: 'center' },
  oldFooter: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingBottom: Metrics.iphoneXBottomClear,
  },
  loginLink: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    padding: Metrics.baseMargin,
  },
  loginText: { ...Fonts.red.bodyXLBold },
  loginArrow: {
    width: Metrics.icons.small,
    height: Metrics.icons.small,
    marginLeft: Metrics.smallMargin,
    tintColor: Colors.tamselRed,
  },
  reskinScreen: { backgroundColor: Colors.tamselBlack },
  reskinCarousel: { backgroundColor: Colors.tamselBlack },
  reskinSlide: { width: W, height: '100%', justifyContent: 'flex-end' },
  reskinText: {
    ...Fonts.white.h1,
    textAlign: 'center',
    marginBottom: H * 0.25,
    paddingHorizontal: Metrics.doubleBaseMargin * 2,
  },
  reskinDots: { bottom: H * 0.15 },
  reskinLogo: {
    position: 'absolute',
    top: Metrics.statusBarPadding + Metrics.doubleBaseMargin,
    alignSelf: 'center',
    width: W * 0.5,
    height: Metrics.icons.xxl,
  },
  reskinButton: {
    position: 'absolute',
    left: Metrics.doubleBaseMargin,
    right: Metrics.doubleBaseMargin,
    bottom: Metrics.doubleBaseMargin + Metrics.iphoneXBottomClear,
  },
});

export default TutorialScreen;
