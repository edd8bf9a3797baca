// The kit bench page: the app's own cart module in a page of its own, one scenario per address
// (#cart-50, #cart-5000, #burst-500 …). Each scenario leaves its figures in `window.__bench`.
import { registerRootComponent } from 'expo';
import { KitBench } from './KitBench';

registerRootComponent(KitBench);
