// Full-screen web views register their closer while open, so a menu button elsewhere can shut them.
import type { WebViewRegistry } from './types';

export function createWebViewRegistry(): WebViewRegistry {
  const closers = new Set<() => void>();
  return {
    register(close) {
      closers.add(close);
      return () => {
        closers.delete(close);
      };
    },
    closeAll() {
      for (const close of [...closers]) {
        closers.delete(close);
        try {
          close();
        } catch {
          // One web view that cannot close does not keep the others open.
        }
      }
    },
  };
}
