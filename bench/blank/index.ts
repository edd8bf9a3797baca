// The benchmark's baseline: the app's navigation stack (one navigation container with a native
// stack) around one screen that shows a single word.
import { registerRootComponent } from 'expo';
import { App } from './App';

registerRootComponent(App);
