// The user-attribute service's generated client and its models. The app talks
// to the service through its own client; of this one it uses only the enums
// and record shapes.
export * from './ModelEnums';
export * from './Models';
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
