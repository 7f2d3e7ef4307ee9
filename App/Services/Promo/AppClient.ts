// How the app's calls make a promotions or push client: anew for every call,
// so the run-time API key and the service's address are read at that moment.
import { AppConfig } from '../../Core/Config/AppConfig';
import { Configuration } from '../Generated';

type ClientClass<T> = new (configuration?: Configuration, basePath?: string) => T;

export function promoPushClient<T>(Client: ClientClass<T>): T {
  return new Client(
    new Configuration({ apiKey: AppConfig.getTamselPushServiceApiKey }),
    AppConfig.pushServiceBaseUrl,
  );
}
