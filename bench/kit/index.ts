// The kit bench page: the app's own cart and list modules in a page of their own, one scenario
// per address (#cart-500, #list-5000 …). Each scenario leaves its figures in `window.__bench`.
import { registerRootComponent } from 'expo';
import { KitBench } from './KitBench';

registerRootComponent(KitBench);
