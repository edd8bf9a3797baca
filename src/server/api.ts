// Endpoint URLs: the API base joined with the path of a key of the endpoint table. `apiUrl` is
// the only maker of an `ApiUrl`, and the `Httputil` verbs take nothing else, so a misspelt key
// or an address built by hand fails the type check.
import { config } from '@/config';
import { type ApiKey, endpoints, LOGIN_PATH } from './endpoints';

export { endpoints } from './endpoints';
export type { ApiKey } from './endpoints';

declare const apiUrlBrand: unique symbol;

/** The full URL of an endpoint of the table, as only `apiUrl` makes it. */
export type ApiUrl = string & { readonly [apiUrlBrand]: true };

/** Joins a base address and a path with exactly one slash between them. */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** The full URL of an endpoint under the service's API base. */
export function apiUrl(key: ApiKey): ApiUrl {
  return joinUrl(config.apiBase, endpoints[key]) as ApiUrl;
}

/** The address of the login by phone and password, which has a client of its own. */
export function loginUrl(): string {
  return joinUrl(config.apiBase, LOGIN_PATH);
}
