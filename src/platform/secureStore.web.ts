// A browser has no secure key store: the token lives in the site's own storage there.
import type { SecureStoreLayer } from './types';

export const secureStore: SecureStoreLayer | null = null;
