/*
 * Pages through a fixed list of slides and hands control back to its opener when the last one is
 * acknowledged. One animated value runs from 0 to 1 again and again for as long as the screen is
 * mounted, and the slide pictures derive their opacity and height from it. The footer button
 * follows the carousel's index: before the last slide it asks the carousel to move, on the last it
 * stores the seen mark and calls onGotIt. A ref makes that final step happen once.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { Carousel } from '../../Components/Carousel';
import { ButtonType, TamselButton } from '../../Components/TamselButton';
import { Log } from '../../Core/Analytics/Log';
import { LocalStore } from '../../Shared/Session/LocalStore';
import { Colors, Fonts, Images, Metrics } from '../../Theme';
import { NoticeFooter } from './NoticePage';
import {
  FIRST_PICTURE,
  SECOND_PICTURE,
  WHATS_NEW_LOOP_MS,
  type PictureTrack,
} from './WhatsNewAnimation';

export interface WhatsNewParams {
  /** Called when the last slide's button is pressed. */
  onGotIt?: () => void;
}

export interface WhatsNewScreenProps {
  route?: { params?: WhatsNewParams };
}

interface WhatsNewSlide {
  /**
   * One picture stands still; with two, they alternate. An entry after the second would not be
   * drawn.
   */
  pictures: ImageSourcePropType[];
  heading: string;
  text: string;
}

/**
 * Shown in this order. The heading is also the React key, so no two slides may share one, and the
 * list's length decides which slide counts as the last.
 */
const SLIDES: readonly WhatsNewSlide[] = [
  {
    pictures: [Images.whatsNewWallet],
    heading: 'Apple Wallet support',
    text: 'Add your personal Tamsel Parking Card to Apple Wallet for instant entry and exit at our car parks.',
  },
  {
    pictures: [Images.whatsNewNotification1, Images.whatsNewNotification2],
    heading: 'Push notifications',
    text: "We'll remind you about upcoming bookings, as well as traffic and road works that could impact your parking.",
  },
];

/**
 * Maps the shared progress onto one picture's track. At 0.02, which is 160 ms into the loop, the
 * first track is halfway from 0 to 0.04, giving opacity 0.5 and an offset of 25. The output lists
 * must be as long as inputRange, or interpolate throws.
 */
const trackStyle = (progress: Animated.Value, track: PictureTrack) => ({
  opacity: progress.interpolate({ inputRange: track.inputRange, outputRange: track.opacity }),
  transform: [
    {
      translateY: progress.interpolate({
        inputRange: track.inputRange,
        outputRange: track.translateY,
      }),
    },
  ],
});

function SlidePictures({
  pictures,
  progress,
}: {
  pictures: ImageSourcePropType[];
  progress: Animated.Value;
}) {
  // A lone picture ignores progress and so does not fade with the loop.
  if (pictures.length < 2) {
    return (
      <View style={styles.pictureBox}>
        <Image source={pictures[0]} style={styles.picture} resizeMode="contain" />
      </View>
    );
  }
  // Both pictures fill the same box and read the same value, so their turns cannot slip against
  // each other. From 0.46 to 0.5 of the loop, about 320 ms, neither is visible.
  return (
    <View style={styles.pictureBox}>
      <Animated.Image
        source={pictures[0]}
        style={[styles.picture, styles.stacked, trackStyle(progress, FIRST_PICTURE)]}
        resizeMode="contain"
        testID="whats-new-picture-1"
      />
      <Animated.Image
        source={pictures[1]}
        style={[styles.picture, styles.stacked, trackStyle(progress, SECOND_PICTURE)]}
        resizeMode="contain"
        testID="whats-new-picture-2"
      />
    </View>
  );
}

/**
 * What changed in this version. It never closes itself: the one who opened
 * it decides, through `onGotIt`, what follows the last slide.
 */
export function WhatsNewScreen({ route }: WhatsNewScreenProps) {
  const onGotIt = route?.params?.onGotIt;
  const [current, setCurrent] = useState(0);
  // The state draws the busy button, while the ref below does the guarding: a ref changes at once,
  // whereas state is seen only after the next render, too late for two quick taps.
  const [busy, setBusy] = useState(false);
  const gotIt = useRef(false);
  const carousel = useRef<Carousel>(null);
  // The lazy initialiser creates the value once; a new one in each render would cut the pictures
  // off from the running animation.
  const [progress] = useState(() => new Animated.Value(0));

  // Restarted by hand after each run: a looped native animation runs only
  // once where no native driver takes it (the browser).
  useEffect(() => {
    let running = true;
    const run = () => {
      // A finished run leaves the value at 1. Without this reset the next run would go from 1 to 1
      // and the pictures would stay hidden.
      progress.setValue(0);
      Animated.timing(progress, {
        toValue: 1,
        duration: WHATS_NEW_LOOP_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }).start(({ finished }) => {
        // An interrupted run reports finished as false, and running is false after unmounting;
        // either one ends the chain of restarts.
        if (running && finished) run();
      });
    };
    run();
    return () => {
      // Cleared before the animation is stopped, because stopping calls the callback above, which
      // must not begin another run.
      running = false;
      progress.stopAnimation();
    };
  }, [progress]);

  const isLast = current >= SLIDES.length - 1;
  // With two slides, a tap at index 0 only asks the carousel to move; the title changes to "Got
  // it" once the carousel has reported index 1.
  const onPress = useCallback(() => {
    if (!isLast) {
      carousel.current?.onNext();
      return;
    }
    // Busy for good: a second tap must not call onGotIt again.
    if (gotIt.current) return;
    gotIt.current = true;
    setBusy(true);
    // Neither awaited nor able to block: onGotIt is called straight after, whether or not the
    // write succeeds.
    LocalStore.onWhatsNewShown().catch((error: unknown) =>
      Log.warn("Could not store the what's-new flag", error),
    );
    // The opener may leave onGotIt out; the mark is written all the same.
    onGotIt?.();
  }, [isLast, onGotIt]);

  const slides = SLIDES.map((slide) => (
    <View key={slide.heading} style={styles.slide}>
      <SlidePictures pictures={slide.pictures} progress={progress} />
      <Text style={styles.heading}>{slide.heading}</Text>
      <Text style={styles.text}>{slide.text}</Text>
    </View>
  ));

  return (
    <View style={styles.screen} testID="whats-new-screen">
      <Text style={styles.title}>What&apos;s New</Text>
      <View style={styles.slides}>
        <Carousel
          ref={carousel}
          screenList={slides}
          onScreenChanged={setCurrent}
          hideArrow
          color={Colors.tamselBlack}
        />
      </View>
      <NoticeFooter>
        <TamselButton
          text={isLast ? 'Got it' : 'Next'}
          buttonType={ButtonType.UnpaddedPrimary}
          actionLocation="whats new screen"
          busy={busy}
          onPress={onPress}
          testID="whats-new-button"
        />
      </NoticeFooter>
    </View>
  );
}

/**
 * Each slide is as wide as the screen. The picture box keeps a 3 to 2 shape, 300 by 200 on a width
 * of 400, and its fixed size holds the heading in place although stacked pictures take no room of
 * their own.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.tamselWhite,
    paddingTop: Metrics.statusBarPadding + Metrics.doubleBaseMargin,
  },
  title: { ...Fonts.black.h1, textAlign: 'center' },
  slides: { flex: 1 },
  slide: {
    width: Metrics.screenWidth,
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Metrics.doubleBaseMargin * 2,
  },
  pictureBox: {
    width: Metrics.screenWidth * 0.75,
    height: Metrics.screenWidth * 0.5,
    marginBottom: Metrics.doubleBaseMargin,
  },
  picture: { width: '100%', height: '100%' },
  stacked: { position: 'absolute', top: 0, left: 0 },
  heading: { ...Fonts.black.h2, textAlign: 'center', marginBottom: Metrics.baseMargin },
  text: { ...Fonts.black.bodyXL, textAlign: 'center' },
});

export default WhatsNewScreen;
