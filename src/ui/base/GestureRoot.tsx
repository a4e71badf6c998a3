/**
 * The root view the gesture system needs around the whole app on phones.
 * Importing the gesture package first also sets it up before any screen
 * registers a gesture.
 */
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
