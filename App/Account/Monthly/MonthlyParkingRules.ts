// What the monthly-parking screens make of the portal agreement and the
// member's booked car parks.
import { readBuildSetting } from '../../Core/Config/BuildSettings';
import { LoyaltyTypeEnum } from '../../Services/UserAttributes/ModelEnums';
import type { LoyaltyCard } from '../../Services/UserAttributes/Models';
import type { CMSCarParkDetail } from '../../Services/Content/ContentTypes';
import {
  readList,
  type TAMCustomerPortalParkerDetailsContract,
} from '../../Services/CustomerPortal/Contracts';

const DEFAULT_MONTHLY_PARKING_PAGE = 'https://www.tamselparking.example/monthly-parking';

/** The operator's web page listing every car park that offers monthly parking. */
export const monthlyParkingPage = (): string =>
  readBuildSetting('MONTHLY_PARKING_URL') || DEFAULT_MONTHLY_PARKING_PAGE;

/** Each parker of the agreement as a card row, in the agreement's order, empty entries left out. */
export function parkerCards(
  parkers:
    | TAMCustomerPortalParkerDetailsContract
    | TAMCustomerPortalParkerDetailsContract[]
    | null
    | undefined,
  fullName: string,
): LoyaltyCard[] {
  return readList(parkers)
    .filter((parker) => typeof parker === 'object' && parker !== null)
    .map((parker) => ({
      id: String(parker.ParkerRecId ?? ''),
      memberName: parker.ParkerName || fullName,
      memberNumber: parker.ParkerCardNumber ?? '',
      profileId: String(parker.LineNum ?? ''),
      loyaltyType: LoyaltyTypeEnum.RADUDAVAV,
    }));
}

export const monthlyCandidates = (carParks: readonly CMSCarParkDetail[]): CMSCarParkDetail[] =>
  carParks.filter((carPark) => carPark.IsMonthlyParking === true);
