// How vehicles, preferences and addresses are prepared for the account and
// sign-up screens and for the user-attribute service.
import {
  PreferredPaymentTypeEnum,
  type Address,
  type MutablePreference,
  type Preference,
  type VehicleResource,
} from '../../Services/UserAttributes';
import { Images, type Picture } from '../../Theme/Images';

type Maybe<T> = T | null | undefined;

export interface VehicleColor {
  color: string;
  image: Picture;
}

// New vehicles get the first colour.
const vehicleColorList: readonly VehicleColor[] = Object.freeze([
  { color: 'White', image: Images.carWhite },
  { color: 'Grey', image: Images.carGrey },
  { color: 'Black', image: Images.carBlack },
  { color: 'Blue', image: Images.carBlue },
  { color: 'Yellow', image: Images.carYellow },
  { color: 'Red', image: Images.carRed },
  { color: 'Green', image: Images.carGreen },
]);

const UNKNOWN = 'Unknown';

function getVehicleColorList(): readonly VehicleColor[] {
  return vehicleColorList;
}

function getVehicleColorIndex(colour: Maybe<string>): number {
  if (!colour) return -1;
  return vehicleColorList.findIndex((entry) => entry.color === colour);
}

function getVehicleImage(colour: Maybe<string>): Picture {
  const index = getVehicleColorIndex(colour);
  return index >= 0 ? vehicleColorList[index].image : Images.carWhite;
}

function formatVehicleRegistration(plate: Maybe<string>): string {
  return (plate ?? '').toUpperCase().replace(/\s/g, '');
}

/** The vehicle with this plate however it was typed: case and white space aside. */
function findVehicleByPlate<V extends { plate?: Maybe<string> }>(
  plate: Maybe<string>,
  vehicles: Maybe<readonly V[]>,
): V | undefined {
  if (!plate) return undefined;
  const wanted = formatVehicleRegistration(plate);
  return (vehicles ?? []).find(
    (vehicle) => !!vehicle?.plate && formatVehicleRegistration(vehicle.plate) === wanted,
  );
}

/** The member's vehicle with this plate however it was typed, else a placeholder car. */
function getVehicle(
  plate: Maybe<string>,
  vehicles: Maybe<readonly VehicleResource[]>,
): VehicleResource {
  const found = findVehicleByPlate(plate, vehicles);
  if (found) return found;
  return {
    id: UNKNOWN,
    profileId: UNKNOWN,
    name: 'Your car',
    plate: plate || UNKNOWN,
    color: UNKNOWN,
  };
}

/**
 * The member's preferences in the form an update sends: nested records by
 * id. Callers overwrite the one field they change before storing it.
 */
function getPreferencesForUpdate(preferences: Maybe<Preference>): MutablePreference {
  if (!preferences) {
    return {
      preferredPaymentType: PreferredPaymentTypeEnum.CREDITCARD,
      acceptSmsMarketing: false,
      acceptEmailMarketing: false,
      smsNotification: false,
      emailNotification: false,
    };
  }
  const update: MutablePreference = {
    preferredPhoneId: preferences.preferredPhone?.id,
    preferredPaymentType: preferences.preferredPaymentType,
    preferredCreditCardId: preferences.preferredCreditCard?.id,
    preferredBankAccountId: preferences.preferredBankAccount?.id,
    preferredVehicleId: preferences.preferredVehicle?.id,
    acceptSmsMarketing: preferences.acceptSmsMarketing,
    acceptEmailMarketing: preferences.acceptEmailMarketing,
    smsNotification: preferences.smsNotification,
    emailNotification: preferences.emailNotification,
  };
  // What the member has not set stays out of the record rather than going out as null.
  for (const key of Object.keys(update)) {
    if (update[key] === undefined) delete update[key];
  }
  return update;
}

type AddressLines = Pick<
  Address,
  | 'addressLine1'
  | 'addressLine2'
  | 'addressLine3'
  | 'addressLine4'
  | 'locality'
  | 'region'
  | 'postcode'
>;

// Each part with the separator written before it.
const ADDRESS_PARTS: readonly (readonly [keyof AddressLines, string])[] = [
  ['addressLine1', ''],
  ['addressLine2', ' '],
  ['addressLine3', ' '],
  ['addressLine4', ' '],
  ['locality', ', '],
  ['region', ' '],
  ['postcode', ' '],
];

function formatAddress(address: Maybe<AddressLines>): string {
  if (!address) return '';
  let text = '';
  for (const [field, separator] of ADDRESS_PARTS) {
    const part = address[field];
    if (typeof part !== 'string' || part === '') continue;
    // A missing first line must not leave the next part behind a separator.
    text += text === '' ? part : separator + part;
  }
  return text;
}

function withPrefix(prefix: string, value: Maybe<string>): string {
  return value ? prefix + value : '';
}

export const ProfileRules = {
  vehicleColorList,
  getVehicleColorList,
  getVehicleColorIndex,
  getVehicleImage,
  formatVehicleRegistration,
  findVehicleByPlate,
  getVehicle,
  getPreferencesForUpdate,
  formatAddress,
  withPrefix,
};
