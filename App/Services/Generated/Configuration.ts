// Options of a generated REST client. Every field is copied from the given
// record and stays absent when not given.

export type ApiKey = string | ((name: string) => string);

export interface ConfigurationParameters {
  apiKey?: ApiKey;
  username?: string;
  password?: string;
  accessToken?: string | ((name?: string, scopes?: string[]) => string);
  basePath?: string;
}

export class Configuration {
  apiKey?: ApiKey;
  username?: string;
  password?: string;
  accessToken?: string | ((name?: string, scopes?: string[]) => string);
  basePath?: string;

  constructor(parameters: ConfigurationParameters = {}) {
    this.apiKey = parameters.apiKey;
    this.username = parameters.username;
    this.password = parameters.password;
    this.accessToken = parameters.accessToken;
    this.basePath = parameters.basePath;
  }
}
