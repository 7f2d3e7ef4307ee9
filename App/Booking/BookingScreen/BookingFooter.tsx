/*
 * Draws the bottom bar of the booking screen: an optional account selector and the "Next" button,
 * both with tracking names. It keeps no state, so the account, the lock and whether the user may
 * go on all come in as props, and presses go back out through the two callbacks.
 */
import React from 'react';
import { Image, StyleSheet, Text } from 'react-native';
import { Footer } from '../../Components/Footer';
import { TrackTouchableOpacity } from '../../Components/Touchables/TrackTouchableOpacity';
import { Fonts, Images, Metrics } from '../../Theme';

export interface BookingFooterProps {
  /** The member has business accounts: the personal-or-business selector shows. */
  showAccountSelector: boolean;
  /** A booking being changed keeps its account. */
  accountLocked: boolean;
  /**
   * Only picks the selector's picture and label; the choice itself is held by the parent.
   */
  business: boolean;
  nextEnabled: boolean;
  /**
   * Not shown here; it goes out as tracking data with the "Next" button.
   */
  carParkName: string;
  /**
   * Not passed on while accountLocked is set: the touchable is disabled and gets no press handler
   * either.
   */
  onAccountSelector: () => void;
  onNext: () => void;
}

/** Personal or business, and "Next" to the review. */
export function BookingFooter({
  showAccountSelector,
  accountLocked,
  business,
  nextEnabled,
  carParkName,
  onAccountSelector,
  onNext,
}: BookingFooterProps) {
  return (
    <Footer>
      {showAccountSelector ? (
        <TrackTouchableOpacity
          style={[styles.selector, accountLocked ? styles.locked : undefined]}
          onPress={accountLocked ? undefined : onAccountSelector}
          disabled={accountLocked}
          actionLocation="Booking select product"
          actionName="business select"
          testID="account-selector"
        >
          <Image
            source={business ? Images.businessAccount : Images.individualAccount}
            resizeMode="contain"
            style={styles.selectorPicture}
          />
          <Text style={Fonts.black.bodyLBold}>{business ? 'Business' : 'Personal'}</Text>
          <Image source={Images.arrowUp} style={styles.arrowUp} />
        </TrackTouchableOpacity>
      ) : null}
      <Footer.Button
        text="Next"
        enabled={nextEnabled}
        onPress={onNext}
        actionLocation="Booking select product"
        actionName="next"
        trackingData={{ carParkName }}
        testID="Next"
      />
    </Footer>
  );
}

/**
 * The locked style only dims the selector to 0.3. It still takes its place and shows the account,
 * and the disabled flag is what stops presses.
 */
const styles = StyleSheet.create({
  selector: { flexDirection: 'row', alignItems: 'center', marginRight: Metrics.baseMargin },
  locked: { opacity: 0.3 },
  selectorPicture: {
    width: Metrics.icons.medium,
    height: Metrics.icons.medium,
    marginRight: Metrics.baseMargin / 2,
  },
  arrowUp: { width: Metrics.icons.tiny, height: Metrics.icons.tiny, marginLeft: 4 },
});
