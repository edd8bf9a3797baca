// The endpoint table as the app has it: one list of paths for the app and the double.
import { endpoints as table, type ApiKey } from '../src/server/endpoints';

export { LOGIN_PATH } from '../src/server/endpoints';

export const endpoints: Record<ApiKey, string> = table;

export const endpointKeys = Object.keys(endpoints) as ApiKey[];

/** Keys by path; a few paths are shared ("api/Sms/send" serves three keys), first key first. */
export const keysByPath: ReadonlyMap<string, readonly ApiKey[]> = (() => {
  const map = new Map<string, ApiKey[]>();
  for (const key of endpointKeys) {
    const list = map.get(endpoints[key]) ?? [];
    list.push(key);
    map.set(endpoints[key], list);
  }
  return map;
})();
