// Registers the root view with the platform.
import { registerRootComponent } from 'expo';
import { main } from './src/main';

registerRootComponent(main());
