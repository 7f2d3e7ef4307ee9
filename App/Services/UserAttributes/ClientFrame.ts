// What every group of the generated user-attribute client shares: the default
// base address, the base class and the error for a missing argument. The rest
// of the runtime is the one the other generated clients use.
import {
  BaseAPI as GeneratedBaseAPI,
  platformFetch,
  RequiredError as GeneratedRequiredError,
  trimBasePath,
  type Configuration,
  type FetchAPI,
  type FetchArgs,
} from '../Generated';

export { COLLECTION_FORMATS, Configuration, type ConfigurationParameters } from '../Generated';
export type { FetchAPI, RequestOptions } from '../Generated';

/**
 * The service's default base address. The app never sends through it, so it
 * names no real host: a caller passes the address it means to reach.
 */
export const DEFAULT_BASE_PATH = trimBasePath('https://user-attributes.invalid/userAttSvc/');

/** What a parameter creator returns: the path and query below the base address, and the transport options. */
export type PreparedRequest = FetchArgs;

/** Thrown at the call, before any request exists, when a required argument is null or absent. */
export class RequiredError extends GeneratedRequiredError {
  constructor(field: string, message?: string) {
    super(field, message);
    // Callers of this client tell the missing argument by the error's name.
    this.name = field;
    Object.setPrototypeOf(this, RequiredError.prototype);
  }
}

/** The base of the client's API classes. */
export class BaseAPI extends GeneratedBaseAPI {
  constructor(
    configuration?: Configuration,
    basePath: string = DEFAULT_BASE_PATH,
    fetch: FetchAPI = platformFetch,
  ) {
    super(configuration, basePath, fetch);
    // An empty base address in the configuration leaves the given one in force.
    if (!configuration?.basePath) this.basePath = basePath;
  }
}
