// The code behind the swipe rows. A phone build is one bundle: it is there from the start.
import { ready } from '@/navigation/chunks';
import * as swipeable from './swipeable.chunk';

export const swipeableCode = ready(swipeable);
