// The card scanner on the phone: the camera (expo-camera) with on-device text
// recognition (expo-text-extractor: Vision on iOS, ML Kit on Android). While
// the scanner is open it takes a still every moment and reads its text; the
// first still that holds a card number ends the scan, with no confirmation
// step. The scanner is drawn by a host that the form with the camera button
// mounts; closing it, or refusing the camera, answers as a cancel.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Camera, CameraView } from 'expo-camera';
import { requireOptionalNativeModule } from 'expo';
import React, { useEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { Log } from '../../Core/Analytics/Log';
import { Colors } from '../../Theme/Colors';
import { Fonts } from '../../Theme/Fonts';
import { Metrics } from '../../Theme/Metrics';
import { cardFromRecognisedText } from './CardTextReading';
import {
  createCardScannerFacade,
  SCAN_CANCELLED,
  type CardScannerLayer,
  type CardScannerSettings,
  type ScannedCard,
} from './CardScannerTypes';

export * from './CardScannerTypes';

/** Between two stills: recognition takes about as long. */
export const READ_INTERVAL_MS = 700;
/** Stills in a row that fail before the scan gives up. */
export const MAX_FAILED_READS = 5;

// A card's sides, as ISO/IEC 7810 ID-1 gives them.
const CARD_ASPECT = 85.6 / 53.98;

interface TextRecognition {
  extractTextFromImage(uri: string): Promise<string[]>;
}

// The module is looked up, not imported: where it is not built in, the
// support test says no instead of the import failing.
function textRecognition(): TextRecognition | null {
  if (Platform.OS !== 'ios' && Platform.OS !== 'android') return null;
  if (!requireOptionalNativeModule('ExpoTextExtractor')) return null;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-text-extractor') as TextRecognition;
}

interface ScanRequest {
  settings: CardScannerSettings;
  read: (card: ScannedCard) => void;
  cancel: (reason: Error) => void;
}

type Host = (request: ScanRequest) => void;
const hosts: Host[] = [];

const cancelled = () => new Error(SCAN_CANCELLED);

function present(settings: CardScannerSettings): Promise<ScannedCard> {
  return new Promise((resolve, reject) => {
    const host = hosts.at(-1);
    if (!host) {
      reject(cancelled());
      return;
    }
    host({ settings, read: resolve, cancel: reject });
  });
}

export const phoneCardScanner: CardScannerLayer = {
  isSupported: () => textRecognition() !== null,
  async scanCard(settings) {
    if (!textRecognition()) throw cancelled();
    const { granted } = await Camera.requestCameraPermissionsAsync();
    if (!granted) throw cancelled();
    return present(settings);
  },
  async prepare() {
    // Asks nothing of the member: only warms the camera module.
    await Camera.getCameraPermissionsAsync();
  },
};

// Tests install one with setCardScanner(createRecordingCardScanner('4111...')).
export const { CardScanner, setCardScanner } = createCardScannerFacade(phoneCardScanner);

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

interface ScannerViewProps {
  request: ScanRequest;
  onDone: () => void;
}

function ScannerView({ request, onDone }: ScannerViewProps) {
  const camera = useRef<CameraView>(null);
  const [ready, setReady] = useState(false);
  const { settings } = request;

  useEffect(() => {
    if (!ready) return undefined;
    const recognition = textRecognition();
    let stopped = false;
    const finish = (end: () => void) => {
      if (stopped) return;
      stopped = true;
      end();
      onDone();
    };
    (async () => {
      let failures = 0;
      while (!stopped) {
        try {
          const still = await camera.current?.takePictureAsync({
            quality: 0.5,
            shutterSound: false,
          });
          if (still && recognition && !stopped) {
            const card = cardFromRecognisedText(await recognition.extractTextFromImage(still.uri));
            if (card) {
              const { cardNumber, expiryMonth, expiryYear } = card;
              finish(() =>
                request.read(
                  settings.scanExpiry ? { cardNumber, expiryMonth, expiryYear } : { cardNumber },
                ),
              );
              return;
            }
          }
          failures = 0;
        } catch (error) {
          failures += 1;
          Log.dev('A still of the card could not be read', error);
          if (failures >= MAX_FAILED_READS) {
            finish(() => request.cancel(error instanceof Error ? error : cancelled()));
            return;
          }
        }
        await wait(READ_INTERVAL_MS);
      }
    })();
    return () => {
      stopped = true;
    };
  }, [ready, request, settings.scanExpiry, onDone]);

  const close = () => {
    request.cancel(cancelled());
    onDone();
  };

  return (
    <Modal
      visible
      animationType="slide"
      onRequestClose={close}
      supportedOrientations={['portrait']}
      statusBarTranslucent={!settings.keepStatusBarStyle}
    >
      <View style={styles.screen} testID="card-scanner">
        <CameraView
          ref={camera}
          style={StyleSheet.absoluteFill}
          facing="back"
          animateShutter={false}
          onCameraReady={() => setReady(true)}
          onMountError={({ message }) => {
            Log.dev('The camera could not start', message);
            close();
          }}
        />
        <View style={styles.overlay} pointerEvents="box-none">
          <View
            style={[styles.guide, { borderColor: settings.guideColor }]}
            testID="card-scanner-guide"
          />
          <Text style={styles.instructions}>{settings.scanInstructions}</Text>
        </View>
        <Pressable
          onPress={close}
          style={styles.close}
          accessibilityRole="button"
          accessibilityLabel="Close the card scanner"
          testID="Close card scanner"
          hitSlop={Metrics.baseMargin}
        >
          <Ionicons name="close" size={Metrics.icons.medium} color={Colors.tamselWhite} />
        </Pressable>
      </View>
    </Modal>
  );
}

/** Draws the scanner when a scan is asked for; the form with the camera button mounts it. */
export function CardScannerHost() {
  const [request, setRequest] = useState<ScanRequest | null>(null);
  const pending = useRef<ScanRequest | null>(null);
  pending.current = request;

  useEffect(() => {
    const host: Host = (next) => {
      // One scan at a time: a second ask while one is open is a cancel.
      if (pending.current) next.cancel(cancelled());
      else setRequest(next);
    };
    hosts.push(host);
    return () => {
      hosts.splice(hosts.indexOf(host), 1);
      pending.current?.cancel(cancelled());
    };
  }, []);

  const done = React.useCallback(() => setRequest(null), []);
  return request ? <ScannerView request={request} onDone={done} /> : null;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.tamselBlack },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Metrics.doubleBaseMargin,
  },
  guide: {
    width: '100%',
    aspectRatio: CARD_ASPECT,
    borderWidth: 3,
    borderRadius: Metrics.buttonBorderRadius,
  },
  instructions: {
    ...Fonts.white.bodyM,
    textAlign: 'center',
    marginTop: Metrics.doubleBaseMargin,
  },
  close: {
    position: 'absolute',
    top: Metrics.navBarHeight,
    right: Metrics.doubleBaseMargin,
  },
});
