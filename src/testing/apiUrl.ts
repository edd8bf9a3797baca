// Tests talk to servers of their own (a local test server, a refused port) at addresses outside
// the endpoint table; this is their way to hand such an address to `Httputil`. App code never
// imports it (lint keeps src/testing out of the app).
import type { ApiUrl } from '@/server/api';

export function testUrl(url: string): ApiUrl {
  return url as ApiUrl;
}
