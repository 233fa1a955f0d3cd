// Android: the gesture handler's root, which the stack and drawer gestures need (same extension as
// the web file, so each build picks its own).
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
