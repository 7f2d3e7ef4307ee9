import type { RootState } from '../../Core/Redux/Reducers';
import type { CMSCarParkDetail } from '../../Services/Content/ContentTypes';

// Stand-in until identity and user data are built: the shared reads the
// pre-booking slices use.

/** One entry of the park-again list: the member's latest booking at a car park. */
export interface ParkAgainRecord {
  bookingNo: string;
  parkingDate?: Date;
  productName: string;
  carPark: CMSCarParkDetail;
}

export interface UserIdentity {
  /** The member's e-mail address. */
  username?: string;
  firstName?: string;
  lastName?: string;
}

const NO_IDENTITY: UserIdentity = Object.freeze({});

export const RootSelectors = {
  /** The signed-in member's identity; an empty record when nobody is signed in. */
  userIdentitySelector: (state: Pick<RootState, 'user'>): UserIdentity =>
    state.user.details?.identity ?? NO_IDENTITY,
};
