// Endpoint URLs: the API base joined with the path of a key of the endpoint table.
import { config } from '@/config';
import { endpoints, type ApiKey } from './endpoints';

export { endpoints } from './endpoints';
export type { ApiKey } from './endpoints';

/** Joins the API base and a path with exactly one slash between them. */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** The full URL of an endpoint, or undefined for a key the table does not hold. */
export function apiUrl(key: ApiKey | string, base: string = config.apiBase): string | undefined {
  if (!Object.prototype.hasOwnProperty.call(endpoints, key)) return undefined;
  return joinUrl(base, endpoints[key as ApiKey]);
}
