export * from './Api';
export * from './Contracts';
export { Configuration, type ConfigurationParameters } from '../Generated/Configuration';
