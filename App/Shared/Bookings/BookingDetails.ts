import type { CMSCarParkDetail } from '../../Services/Content/ContentTypes';
import type { OrvaneBooking } from '../../Services/Orvane/OrvaneRecords';
import { CardTypeEnum } from '../../Services/UserAttributes/ModelEnums';

/** The booking being made or changed. */
export interface BookingDetails {
  /** The existing booking being changed; none for a new booking. */
  booking?: OrvaneBooking | null;
  carPark?: CMSCarParkDetail | null;
  productName: string;
  arriveDate: Date;
  leaveDate: Date;
  /** The promo code applied to the quote. */
  campaignVoucher?: string | null;
  /** The price shown: "$" + fee + " total". */
  costEstimate: string;
  vehicleRegistration?: string | null;
  /** Masked number of the card that opens the car park. */
  entryCardNumber?: string | null;
  entryCardType: CardTypeEnum;
  loyaltyScheme?: string | null;
  memberNumber?: string | null;
  /** The chosen quote's fee as the service gives it. */
  cost: string;
}

const UNKNOWN = 'Unknown';

// Made once, when the app starts: a booking's times start at the start of the
// run, and sign-out returns the slice to this very record.
const appStart = new Date();

export const INITIAL_BOOKING_DETAILS: BookingDetails = Object.freeze({
  booking: null,
  carPark: null,
  productName: UNKNOWN,
  arriveDate: appStart,
  leaveDate: appStart,
  campaignVoucher: null,
  costEstimate: UNKNOWN,
  vehicleRegistration: null,
  entryCardNumber: null,
  entryCardType: CardTypeEnum.OTHER,
  loyaltyScheme: null,
  memberNumber: null,
  cost: UNKNOWN,
});
