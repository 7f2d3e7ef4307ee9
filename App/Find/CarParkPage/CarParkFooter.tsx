import React from 'react';
import { Text, View } from 'react-native';
import { ActionSheet } from '../../Components/ActionSheet';
import { Footer } from '../../Components/Footer';
import { WrapTouchableOpacity } from '../../Components/Touchables/WrapTouchableOpacity';
import { CarParkType } from '../../Shared/AppUtils';
import { AppiumUtils } from '../../Core/AppiumUtils';
import type { CMSCarParkDetail } from '../../Services/Content/ContentTypes';
import { AlreadyParkingSheet } from '../../Shared/ParkingSessions/AlreadyParkingSheet';
import type { ParkingSession } from '../../Shared/ParkingSessions/ParkingSession';
import { Colors, Images } from '../../Theme';
import { CarParkStyles as styles } from './CarParkStyles';

export interface CarParkFooterProps {
  /** The drawn record; nothing gives an empty bar. */
  carPark?: CMSCarParkDetail;
  kind: CarParkType;
  atCarPark: boolean;
  parking: boolean;
  onDirections: () => void;
  onBookNow: () => void;
  onPayWithPhone: () => void;
  onOpenSheet: () => void;
}

/** The footer bar: directions, then the way to pay at this car park. */
export function CarParkFooter({
  carPark,
  kind,
  atCarPark,
  parking,
  onDirections,
  onBookNow,
  onPayWithPhone,
  onOpenSheet,
}: CarParkFooterProps) {
  if (!carPark) return <Footer />;
  const trackingData = { carParkName: carPark.Name };
  const startStop = kind === CarParkType.StartStop;
  // The grey button of a way to pay that is not open here: it explains in the
  // sheet. A darker grey than a disabled button's, which it is not.
  const unavailable =
    startStop && parking
      ? { text: 'Pay with your phone', actionLocation: 'Car park', actionName: 'Already parking' }
      : kind === CarParkType.Unavaliable
        ? // Logged under the same name as "Book now".
          { text: 'Pay at car park', actionLocation: 'Car park detail', actionName: 'Book now' }
        : undefined;
  return (
    <Footer>
      {startStop && atCarPark ? null : (
        <>
          {/* At its own width, so the button beside it keeps room for its text. */}
          <View style={styles.footerLabel}>
            <Footer.LabelButton
              text="Get directions"
              accessibilityRole="link"
              flex={0}
              onPress={onDirections}
              actionLocation="Car park detail"
              actionName="get directions"
              trackingData={trackingData}
            />
          </View>
          <View style={styles.footerGap} />
        </>
      )}
      {kind === CarParkType.Orvane ? (
        <Footer.Button
          text="Book now"
          onPress={onBookNow}
          actionLocation="Car park detail"
          actionName="Book now"
          trackingData={trackingData}
          {...AppiumUtils.testID('Book now')}
        />
      ) : null}
      {startStop && !parking ? (
        <Footer.Button
          text="Pay with your phone"
          onPress={onPayWithPhone}
          actionLocation="Car park"
          actionName="Pay with phone"
          trackingData={trackingData}
        />
      ) : null}
      {unavailable ? (
        <Footer.Button
          text={unavailable.text}
          color={Colors.tamselCoolGrey}
          postIcon={Images.support}
          onPress={onOpenSheet}
          actionLocation={unavailable.actionLocation}
          actionName={unavailable.actionName}
          trackingData={trackingData}
        />
      ) : null}
    </Footer>
  );
}

export interface CarParkSheetProps {
  open: boolean;
  kind: CarParkType;
  isRadudaVav: boolean;
  activeStartStopParkingSessions: readonly ParkingSession[];
  onClose: () => void;
}

export const HOW_TO_PAY_TEXT =
  'This car park doesn’t currently support online bookings or payments using our app. We’re busy adding support for more car parks every day.';

/** The footer's sheet: the already-parking sheet at a pay-by-app car park, else how to pay here. */
export function CarParkSheet({
  open,
  kind,
  isRadudaVav,
  activeStartStopParkingSessions,
  onClose,
}: CarParkSheetProps) {
  if (kind === CarParkType.StartStop) {
    return (
      <AlreadyParkingSheet
        open={open}
        activeStartStopParkingSessions={activeStartStopParkingSessions}
        onClose={onClose}
      />
    );
  }
  return (
    <ActionSheet open={open} onClose={onClose}>
      <View style={styles.sheet} testID="how-to-pay-sheet">
        <Text style={styles.sheetTitle}>How to pay at this car park</Text>
        <Text style={styles.sheetText}>{HOW_TO_PAY_TEXT}</Text>
        <Text style={styles.sheetText}>
          {isRadudaVav
            ? 'Pay for your parking at this car park using the payment machines or your Tamsel Parking Card.'
            : 'Pay for your parking at this car park using the payment machines available.'}
        </Text>
        <View style={styles.separator} />
        <WrapTouchableOpacity
          style={styles.sheetAction}
          onPress={onClose}
          testID="how-to-pay-got-it"
        >
          <Text style={styles.sheetActionText}>Got it</Text>
        </WrapTouchableOpacity>
      </View>
    </ActionSheet>
  );
}
