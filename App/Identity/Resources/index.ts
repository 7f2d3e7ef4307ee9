// The member's records, payment cards, account refresh and Apple Pay: the
// effects the root effect runs.
export {
  addOrUpdateAddressEpic,
  addOrUpdateResourceEpic,
  addPreferredVehicleEpic,
  addResourceEpic,
  deleteResourceEpic,
  updateResourceEpic,
  NO_PREFERENCE_FOR_VEHICLE,
  NO_PROFILE_FOR_ADDRESS,
} from './ResourceEpics';
export {
  addCreditCardEpic,
  forgetTypedCardEpic,
  updateCreditCardEpic,
  NO_PROFILE_FOR_CARD,
} from './CardEpics';
export { refreshUserEpic, updateApplePayEpic } from './AccountEpics';
