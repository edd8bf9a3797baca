// The home shell provides this so that a module page's menu button can open the shell's drawer
// without knowing where the drawer lives.
import { createContext, useContext } from 'react';

export interface DrawerControl {
  openDrawer(): void;
}

export const DrawerContext = createContext<DrawerControl | null>(null);

/** The enclosing drawer, or null outside the home shell. */
export function useDrawer(): DrawerControl | null {
  return useContext(DrawerContext);
}
