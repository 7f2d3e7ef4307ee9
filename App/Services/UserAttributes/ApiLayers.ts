// Builds the four layers of a group from its rows in the operation table:
// the parameter creator, the functional layer, the factory and the class.
import {
  assertRequired,
  buildRequest,
  fillPath,
  replySender,
  requestSender,
  type Configuration,
  type FetchAPI,
  type QueryRecord,
  type RequestOptions,
} from '../Generated';
import { BaseAPI, DEFAULT_BASE_PATH, RequiredError, type PreparedRequest } from './ClientFrame';
import type { OperationSpec, OperationTable } from './Operations';

/** Path parameters may be given as any value; each is sent as its text. */
export type PathValue = string | number | boolean;

/** One argument for every "{name}" of the path. */
type PathArguments<P extends string> = P extends `${string}{${string}}${infer Rest}`
  ? [PathValue, ...PathArguments<Rest>]
  : [];

type QueryArgument<S extends OperationSpec> = S extends { query: 'noSync' }
  ? [noSync?: boolean]
  : S extends { query: 'resourceClass' }
    ? [resourceClass?: string]
    : [];

/** An operation's arguments in their order, as its row in the table sets them. */
export type OperationArguments<S extends OperationSpec> = [
  ...(S extends { authorization: true } ? [Authorization: string] : []),
  ...PathArguments<S['path']>,
  // The service's records pass through as JSON; the client gives them no shape.
  ...(S extends { body: string } ? [body: unknown] : []),
  ...QueryArgument<S>,
  options?: RequestOptions,
];

/** Deletes and options resolve with the reply itself, the rest with the parsed body. */
export type OperationReply<S extends OperationSpec> = S['method'] extends 'DELETE' | 'OPTIONS'
  ? Response
  : unknown;

export type Send<T> = (fetch?: FetchAPI, basePath?: string) => Promise<T>;

type Operations<
  G extends readonly OperationSpec[],
  Result extends 'prepared' | 'send' | 'reply',
> = {
  [S in G[number] as S['name']]: (...args: OperationArguments<S>) => {
    prepared: PreparedRequest;
    send: Send<OperationReply<S>>;
    reply: Promise<OperationReply<S>>;
  }[Result];
};

export type ParamCreator<G extends readonly OperationSpec[]> = Operations<G, 'prepared'>;
export type FunctionalLayer<G extends readonly OperationSpec[]> = Operations<G, 'send'>;
export type FactoryLayer<G extends readonly OperationSpec[]> = Operations<G, 'reply'>;

export type ApiClass<G extends readonly OperationSpec[]> = new (
  configuration?: Configuration,
  basePath?: string,
  fetch?: FetchAPI,
) => BaseAPI & FactoryLayer<G>;

/** The four layers of every group, named after it. */
export type ClientLayers<T extends Record<string, readonly OperationSpec[]>> = {
  [G in keyof T & string as `${G}FetchParamCreator`]: (
    configuration?: Configuration,
  ) => ParamCreator<T[G]>;
} & {
  [G in keyof T & string as `${G}Fp`]: (configuration?: Configuration) => FunctionalLayer<T[G]>;
} & {
  [G in keyof T & string as `${G}Factory`]: (
    configuration?: Configuration,
    fetch?: FetchAPI,
    basePath?: string,
  ) => FactoryLayer<T[G]>;
} & { [G in keyof T & string]: ApiClass<T[G]> };

type Layer<R> = Record<string, (...args: unknown[]) => R>;

function pathParameters(path: string): string[] {
  return Array.from(path.matchAll(/\{([^}]+)\}/g), (match) => match[1]);
}

/** The required arguments of an operation, in the order it takes them. */
function requiredArguments(spec: OperationSpec): string[] {
  return [
    ...(spec.authorization ? ['Authorization'] : []),
    ...pathParameters(spec.path),
    ...(spec.body ? [spec.body] : []),
  ];
}

function prepare(
  spec: OperationSpec,
  configuration: Configuration | undefined,
  args: unknown[],
): PreparedRequest {
  const required = requiredArguments(spec);
  required.forEach((name, index) => assertRequired(args[index], name, spec.name, RequiredError));
  const named = new Map(required.map((name, index) => [name, args[index]]));
  const path = pathParameters(spec.path).reduce(
    (filled, name) => fillPath(filled, name, named.get(name)),
    spec.path,
  );
  const queryValue = spec.query ? args[required.length] : undefined;
  const options = (args[required.length + (spec.query ? 1 : 0)] ?? {}) as RequestOptions;
  const ownQuery = spec.query && queryValue !== undefined ? { [spec.query]: queryValue } : {};
  const isOptions = spec.method === 'OPTIONS';
  return buildRequest({
    path,
    // An empty key is no key.
    configuration: configuration?.apiKey ? configuration : undefined,
    authorization: spec.authorization ? named.get('Authorization') : undefined,
    useApiKey: !isOptions,
    contentType: spec.body ? 'application/json' : false,
    // A body that counts as false still goes out as a JSON record.
    body: spec.body ? named.get(spec.body) || {} : undefined,
    options: {
      method: spec.method,
      ...options,
      query: { ...(ownQuery as QueryRecord), ...options.query },
    },
  });
}

function sendPrepared(spec: OperationSpec, prepared: PreparedRequest): Send<unknown> {
  return spec.method === 'DELETE' || spec.method === 'OPTIONS'
    ? replySender(prepared, DEFAULT_BASE_PATH)
    : requestSender(prepared, DEFAULT_BASE_PATH);
}

// Every layer lists the group's operations in alphabetical order of their names.
function sorted(operations: readonly OperationSpec[]): OperationSpec[] {
  return [...operations].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

function layer<R>(
  operations: readonly OperationSpec[],
  operation: (spec: OperationSpec, args: unknown[]) => R,
): Layer<R> {
  return Object.fromEntries(
    sorted(operations).map((spec) => [spec.name, (...args: unknown[]) => operation(spec, args)]),
  );
}

function paramCreatorOf(operations: readonly OperationSpec[]) {
  return (configuration?: Configuration) =>
    layer(operations, (spec, args) => prepare(spec, configuration, args));
}

function functionalOf(operations: readonly OperationSpec[]) {
  return (configuration?: Configuration) => {
    const creator = paramCreatorOf(operations)(configuration);
    return layer(operations, (spec, args) => sendPrepared(spec, creator[spec.name](...args)));
  };
}

function factoryOf(operations: readonly OperationSpec[]) {
  return (configuration?: Configuration, fetch?: FetchAPI, basePath?: string) => {
    const functional = functionalOf(operations)(configuration);
    return layer(operations, (spec, args) => functional[spec.name](...args)(fetch, basePath));
  };
}

function classOf(group: string, operations: readonly OperationSpec[]) {
  const functional = functionalOf(operations);
  class Api extends BaseAPI {
    static {
      for (const spec of sorted(operations)) {
        const method = function (this: Api, ...args: unknown[]) {
          return functional(this.configuration)[spec.name](...args)(this.fetch, this.basePath);
        };
        Object.defineProperty(this.prototype, spec.name, {
          value: method,
          writable: true,
          configurable: true,
        });
      }
    }
  }
  Object.defineProperty(Api, 'name', { value: group });
  return Api;
}

/** The four layers of every group of the table. */
export function buildClient(table: OperationTable): ClientLayers<OperationTable> {
  const layers: Record<string, unknown> = {};
  for (const [group, operations] of Object.entries(table) as [string, readonly OperationSpec[]][]) {
    layers[`${group}FetchParamCreator`] = paramCreatorOf(operations);
    layers[`${group}Fp`] = functionalOf(operations);
    layers[`${group}Factory`] = factoryOf(operations);
    layers[group] = classOf(group, operations);
  }
  return layers as ClientLayers<OperationTable>;
}
