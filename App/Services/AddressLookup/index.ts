export * from './AddressLookupConfig';
export * from './AddressLookupService';
export * from './AddressTypes';
