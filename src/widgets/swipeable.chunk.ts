// The gesture handler's swipeable row, which only the swipe rows use. In a web export it is a
// file of its own (with the gesture handler and hammerjs), fetched with the areas whose screens
// have swipe rows (src/widgets/swipeableCode.web.ts).
// The Animated-based Swipeable needs no worklets runtime: it runs in the browser build and under
// Jest as it does on the phone.
export { default as Swipeable } from 'react-native-gesture-handler/Swipeable';
