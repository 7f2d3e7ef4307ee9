// The parking-card request's effects: the card-number check, the addresses
// and the request itself.
export { validateRadudaVavCardEpic } from './CardCheckEpic';
export { fetchAddressDetailsEpic } from './AddressDetailsEpic';
export {
  requestPlasticCardEpic,
  AX_TIMEOUT_WAIT_MS,
  CARD_REQUEST_FAILED_TEXT,
  PORTAL_FAULT_TEXT,
} from './PlasticCardEpic';
