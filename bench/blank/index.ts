// The benchmark's baseline: the app's navigation stack (one navigation container with a native
// stack, in a browser with an address per stack and no document title, as the app's) around
// three screens that each show a word: the first hands over to the second from a 4-second timer,
// a tap on the second replaces it with the third, and a tap on the third brings the second back.
import { registerRootComponent } from 'expo';
import { App } from './App';

registerRootComponent(App);
