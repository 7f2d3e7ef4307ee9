/*
 * Offers links for adding a code and for staying longer, each shown only when its flags allow. At
 * most one of the two code links appears: the centred referral link takes the place of the promo
 * link in the row below. It holds no state and leaves all navigation to the callbacks.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { TrackTouchableOpacity } from '../../Components/Touchables/TrackTouchableOpacity';
import { WrapTouchableOpacity } from '../../Components/Touchables/WrapTouchableOpacity';
import { Colors, Fonts, Images, Metrics } from '../../Theme';

export interface BookingLinksProps {
  /**
   * Used only as tracking data for the two links in the row; the referral link sends none.
   */
  carParkName: string;
  /** A referral code may be added: a new member, or one without bookings. */
  referral: boolean;
  /**
   * Staying longer is offered only once there are quotes.
   */
  hasQuotes: boolean;
  /**
   * Hides the promo link, but has no effect on the referral link.
   */
  hasPromoCodes: boolean;
  onReferral: () => void;
  onStayLonger: () => void;
  onPromoEntry: () => void;
}

/** Under the products: a referral or promo code, and staying longer. */
export function BookingLinks({
  carParkName,
  referral,
  hasQuotes,
  hasPromoCodes,
  onReferral,
  onStayLonger,
  onPromoEntry,
}: BookingLinksProps) {
  // The row spreads its children to both ends, so an empty view stands in when there is no "stay
  // longer" link. Without it a lone promo link would move to the left edge. With referral set and
  // no quotes, the row stays but holds nothing visible.
  return (
    <View>
      {referral ? (
        <WrapTouchableOpacity style={styles.referral} onPress={onReferral}>
          <Image source={Images.promo} style={styles.linkIcon} />
          <Text style={Fonts.red.bodyL}>Add a referral or promo code</Text>
        </WrapTouchableOpacity>
      ) : null}
      <View style={styles.linkRow}>
        {hasQuotes ? (
          <TrackTouchableOpacity
            onPress={onStayLonger}
            actionLocation="Booking start"
            actionName="stay longer"
            trackingData={{ carParkName }}
          >
            <Text style={Fonts.red.bodyL}>Need to stay longer?</Text>
          </TrackTouchableOpacity>
        ) : (
          <View />
        )}
        {!hasPromoCodes && !referral ? (
          <TrackTouchableOpacity
            style={styles.promoLink}
            onPress={onPromoEntry}
            actionLocation="Booking start"
            actionName="add promo code"
            trackingData={{ carParkName }}
          >
            <Image source={Images.promo} style={styles.linkIcon} />
            <Text style={Fonts.red.bodyL}>I have a promo code</Text>
          </TrackTouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The row's margins are part of its style, so it takes up vertical space even when no link is
 * drawn in it.
 */
const styles = StyleSheet.create({
  referral: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    padding: Metrics.baseMargin,
  },
  linkRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: Metrics.doubleBaseMargin,
    marginVertical: Metrics.baseMargin,
  },
  promoLink: { flexDirection: 'row', alignItems: 'center' },
  linkIcon: {
    width: Metrics.icons.small,
    height: Metrics.icons.small,
    marginRight: Metrics.baseMargin / 2,
    tintColor: Colors.primaryLink,
  },
});
