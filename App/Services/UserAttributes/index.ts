// The user-attribute service's models: the enums and record shapes slices and
// screens across the app use. The generated client is in UserAttributeClient.
export * from './ModelEnums';
export * from './Models';
