// The view at the root of the app that the gesture library needs around every gesture.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
