import { trimBasePath } from '../Generated/BaseAPI';

/** Placeholder only: the real address comes in through a configuration's `basePath`. */
export const BASE_PATH = trimBasePath('http://localhost/');
