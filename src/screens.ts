// Every screen that is not one of the sixteen named routes, registered by its class name.
import { authScreens } from './screens/auth';
import { homeScreens } from './screens/home';
import { shellScreens } from './screens/shell';

export const screens = { ...shellScreens, ...authScreens, ...homeScreens };
