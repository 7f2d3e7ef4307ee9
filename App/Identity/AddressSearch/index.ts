export {
  addressSearchEpic,
  addressSearchPostalEpic,
  ADDRESS_SEARCH_QUIET_MS,
} from './AddressSearchEpics';
