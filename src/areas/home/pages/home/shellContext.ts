// Tells a module page that it is shown inside the home shell, where leaving is the shell's
// double-back rule and no back arrow may pop the home page.
import { createContext, useContext } from 'react';

export const HomeShellContext = createContext(false);

export function useInHomeShell(): boolean {
  return useContext(HomeShellContext);
}
