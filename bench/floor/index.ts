// The bench's waiting floor: the blank page's navigation stack around screens that each wait for
// one reply of the service, served by the service double from the app's own origin (under
// /floor/). Its requests are given in the address (see App.tsx).
import { registerRootComponent } from 'expo';
import { App } from './App';

registerRootComponent(App);
