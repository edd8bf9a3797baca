// The root view of the gesture handler, under which its gestures (swipe rows) work. On a phone it
// is the package's own root view.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
