// One car park the member may park at again, with its latest booking: what
// the park-again selector gives and the booking feedback carries.
import type { CMSCarParkDetail } from '../../../Services/Content/ContentTypes';

export interface ParkAgainEntry {
  bookingNo: string;
  parkingDate: Date;
  productName: string;
  carPark: CMSCarParkDetail;
}
