// The user-attribute service's generated client: fourteen groups of four
// layers built from one operation table. The app talks to the service through
// its own resource client, so nothing at start-up imports this module.
export * from './ClientFrame';
export * from './Client';
export type {
  ApiClass,
  FactoryLayer,
  FunctionalLayer,
  OperationArguments,
  OperationReply,
  ParamCreator,
  PathValue,
  Send,
} from './ApiLayers';
export { OPERATION_TABLE, type GroupName, type HttpMethod, type OperationSpec } from './Operations';
