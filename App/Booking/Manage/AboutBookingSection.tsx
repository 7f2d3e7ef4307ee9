/*
 * Draws the part of the booking page that says what was booked: product, vehicle, entry card, cost
 * and paying account. It holds no state and dispatches nothing; the parent passes in the records
 * and flags, and a press on the vehicle row goes back to it through onChooseVehicle. The flags
 * decide which of the optional rows appear. The calendar row arrives as a finished element and is
 * placed last, so this section knows nothing of the calendar's state.
 */
import React from 'react';
import { Image, Text, View } from 'react-native';
import type { BusinessAccountRecord } from '../../Services/Orvane/BusinessAccountRecord';
import { PlainTouchable } from '../../Components/PlainTouchable';
import { AppUtils, type EntryCardChoice } from '../../Shared/AppUtils';
import type { OrvaneBooking } from '../../Services/Orvane/OrvaneRecords';
import type { Vehicle } from '../../Services/UserAttributes';
import { Images } from '../../Theme';
import { manageBookingStyles as styles } from './ManageBookingStyles';

export interface AboutBookingSectionProps {
  booking: OrvaneBooking;
  vehicle: Vehicle;
  /**
   * While true the entry card row stays hidden, since its text says how the car park was entered.
   * Once false, the row still needs a non-empty display.mainText.
   */
  upcoming: boolean;
  /**
   * Controls both the press on the vehicle row and its "Choose a different car" line, so the offer
   * and the press come and go together.
   */
  editable: boolean;
  display: EntryCardChoice;
  /**
   * Decides whether the account row shows at all. When true with no securedBusinessAccount the row
   * reads "Personal"; when false a given account is ignored.
   */
  hasBusinessAccounts: boolean;
  securedBusinessAccount: BusinessAccountRecord | undefined;
  onChooseVehicle: () => void;
  /** The calendar row, when the booking may go in the calendar. */
  calendarRow: React.ReactNode;
}

/** The product, vehicle, entry card, cost and account of the booking. */
export function AboutBookingSection({
  booking,
  vehicle,
  upcoming,
  editable,
  display,
  hasBusinessAccounts,
  securedBusinessAccount,
  onChooseVehicle,
  calendarRow,
}: AboutBookingSectionProps) {
  // A booking without a product gives an empty name, which goes to the image lookup as well as the
  // text.
  const productName = booking.productVO?.name ?? '';
  return (
    <View style={styles.section} testID="About your booking">
      <Text style={styles.title}>About your booking</Text>
      <View style={styles.row}>
        <Image source={AppUtils.getProductImage(productName, true)} style={styles.icon} />
        <Text style={styles.body}>{productName}</Text>
      </View>
      <PlainTouchable onPress={onChooseVehicle} disabled={!editable} testID="vehicle-row">
        <View style={styles.row}>
          <Image source={AppUtils.getVehicleImage(vehicle.color)} style={styles.carIcon} />
          <View style={styles.flex}>
            <Text style={styles.body} testID="Vehicle">
              {`Driving ${vehicle.name ?? ''}\n(${vehicle.plate ?? ''})`}
            </Text>
            {editable ? <Text style={styles.link}>Choose a different car</Text> : null}
          </View>
        </View>
      </PlainTouchable>
      {!upcoming && display.mainText ? (
        <View style={styles.row}>
          <Image source={display.iconSourceLarge} style={styles.icon} />
          <Text style={styles.body}>
            {`Entered car park using\n${display.mainText} (ending ${display.subText})`}
          </Text>
        </View>
      ) : null}
      <View style={styles.row}>
        <Image source={Images.ticket} style={styles.icon} />
        <Text style={styles.body} testID="Booking cost">{`$${booking.charge ?? ''}`}</Text>
      </View>
      {hasBusinessAccounts ? (
        <View style={styles.row}>
          <Image
            source={securedBusinessAccount ? Images.businessAccount : Images.individualAccount}
            style={styles.icon}
          />
          <Text style={styles.body} testID="Business or personal">
            {securedBusinessAccount ? `Business (${securedBusinessAccount.name})` : 'Personal'}
          </Text>
        </View>
      ) : null}
      {calendarRow}
    </View>
  );
}
