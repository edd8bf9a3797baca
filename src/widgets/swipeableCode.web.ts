// The code behind the swipe rows, in the browser: the gesture handler and hammerjs are a third
// of what the areas share, and no screen before the home shell has a swipe row, so they are a
// file of their own that comes with the areas whose screens have one (`chunk(load,
// swipeableCode)` in src/screens/<area>.ts), never before the login.
import { chunk } from '@/navigation/chunks';

export const swipeableCode = chunk(() => import('./swipeable.chunk'));
