export * from './BaseAPI';
export * from './Configuration';
