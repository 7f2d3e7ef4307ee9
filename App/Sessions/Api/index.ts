export * from '../../Shared/ParkingSessions/Models';
export * from './RateEngineApi';
export * from './SessionsApi';
export { defaultBasePath } from './ApiRuntime';
