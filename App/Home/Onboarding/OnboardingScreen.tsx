import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import { Carousel } from '../../Components/Carousel';
import { StatusBarManager } from '../../Components/StatusBarManager';
import { ButtonType, TamselButton } from '../../Components/TamselButton';
import { TrackTouchableOpacity } from '../../Components/Touchables/TrackTouchableOpacity';
import { NavigationActions } from '../../Core/Navigation/Middleware/NavigationActions';
import type { TransitionType } from '../../Core/Navigation/Navigators/TransitionType';
import { UserActions } from '../../Shared/Member/UserActions';
import { DeviceInfo } from '../../Platform/DeviceInfo/DeviceInfo';
import { Colors, Fonts, Images, Metrics } from '../../Theme';
import { NoticeFooter, NoticePage } from './NoticePage';
import { SEEN_FLAG, Screens, isOnboardingScreen } from './OnboardingRules';

export interface OnboardingParams {
  /** The slides to show, in order. */
  screens?: readonly Screens[];
  transition?: TransitionType;
}

export interface OnboardingScreenProps {
  route?: { params?: OnboardingParams };
}

const LOCATION = 'Onboarding';
export const NOT_RIGHT_NOW = 'Not right now';

interface SlideContent {
  picture: number;
  heading: string;
  text: string;
}

export function slideContent(screen: Screens, ios: boolean): SlideContent {
  switch (screen) {
    case Screens.ApplePay:
      return {
        picture: Images.applePayTutorial,
        heading: 'Introducing Apple Pay',
        text: 'Make paying for parking simple and secure with Apple Pay. Try it on your next booking.',
      };
    case Screens.Notifications:
      return {
        picture: Images.notificationTutorial,
        heading: ios ? 'Turn on notifications' : 'Notifications',
        text: 'Receive booking reminders, promotions and offers from Tamsel Parking. You can customise notifications in your account settings.',
      };
    case Screens.NewLookScreen:
    default:
      return {
        picture: Images.new_look,
        heading: 'Our new look',
        text: "We've given our app a fresh coat of paint. It's still as easy and convenient to use.",
      };
  }
}

/** The button's title and the name its tap is recorded with, for the slide in view. */
export function onboardingButton(screen: Screens, ios: boolean): { title: string; name: string } {
  if (screen === Screens.Notifications) {
    return ios
      ? { title: 'Enable notifications', name: 'enable notifications' }
      : { title: 'Got it!', name: 'got it android notification' };
  }
  return {
    title: 'Got it!',
    name: screen === Screens.ApplePay ? 'got it apple pay' : 'got it new look',
  };
}

/**
 * The one-time slides due for the member. A slide counts as seen once it has
 * been in view; the push set-up follows from the flags, nothing is asked here.
 */
export function OnboardingScreen({ route }: OnboardingScreenProps) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const [screens] = useState(() => (route?.params?.screens ?? []).filter(isOnboardingScreen));
  const ios = DeviceInfo.getPlatform() === 'ios';
  const [current, setCurrent] = useState(0);
  const carousel = useRef<Carousel>(null);

  const close = useCallback(() => dispatch(NavigationActions.back()), [dispatch]);
  const markSeen = useCallback(
    (screen: Screens | undefined) => {
      if (screen === undefined) return;
      dispatch(UserActions.updateLocalPreferences({ [SEEN_FLAG[screen]]: true }));
    },
    [dispatch],
  );

  useEffect(() => {
    // Nothing to show: the page would stay blank.
    if (screens.length === 0) close();
    else markSeen(screens[0]);
  }, [close, markSeen, screens]);

  const onScreenChanged = useCallback(
    (index: number) => {
      setCurrent(index);
      markSeen(screens[index]);
    },
    [markSeen, screens],
  );

  const notRightNow = useCallback(() => {
    dispatch(
      UserActions.updateLocalPreferences({
        notificationsRejected: true,
        notificationsExplainerShown: true,
      }),
    );
    close();
  }, [close, dispatch]);

  if (screens.length === 0) return <View style={styles.screen} testID="onboarding-screen" />;
  const shown = screens[Math.min(current, screens.length - 1)];
  const button = onboardingButton(shown, ios);
  const onButton = () => {
    if (current >= screens.length - 1) close();
    else carousel.current?.onNext();
  };

  const slides = screens.map((screen) => {
    const content = slideContent(screen, ios);
    return (
      <NoticePage
        key={screen}
        picture={content.picture}
        heading={content.heading}
        text={content.text}
        upperShare={0.55}
        testID={`onboarding-slide-${Screens[screen]}`}
      >
        {screen === Screens.Notifications && ios ? (
          <TrackTouchableOpacity
            actionLocation={LOCATION}
            actionName="not right now"
            onPress={notRightNow}
            style={styles.link}
          >
            <Text style={styles.linkText}>{NOT_RIGHT_NOW}</Text>
          </TrackTouchableOpacity>
        ) : null}
      </NoticePage>
    );
  });

  return (
    <View style={styles.screen} testID="onboarding-screen">
      <StatusBarManager statusBarStyle="dark-content" />
      <View style={styles.slides}>
        <Carousel
          ref={carousel}
          screenList={slides}
          onScreenChanged={onScreenChanged}
          hideArrow
          color={Colors.tamselBlack}
        />
      </View>
      <NoticeFooter>
        <TamselButton
          text={button.title}
          buttonType={ButtonType.Primary}
          actionLocation={LOCATION}
          actionName={button.name}
          onPress={onButton}
          testID={button.title}
        />
      </NoticeFooter>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.tamselWhite },
  slides: { flex: 1 },
  link: { marginTop: Metrics.doubleBaseMargin, padding: Metrics.smallMargin },
  linkText: { ...Fonts.red.bodyXLBold, textAlign: 'center' },
});

export default OnboardingScreen;
