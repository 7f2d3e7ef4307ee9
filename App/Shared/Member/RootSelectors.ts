// The shared selectors through which screens and effects read the store.
export * from './Selectors/SliceSelectors';
export * from './Selectors/IdentitySelectors';
export * from './Selectors/ProfileSelectors';
export * from './Selectors/AddressSelectors';
export * from './Selectors/SignUpSelectors';
export * from './Selectors/PortalSelectors';
export * from './Selectors/TermsSelectors';
export * from './Selectors/BookingSelectors';
export * from './Selectors/PlaceSelectors';
