// The user-attribute service's models. The app talks to the service through
// its own client; of the generated one it keeps only these enums and shapes.
export * from './ModelEnums';
export * from './Models';
