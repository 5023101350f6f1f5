// The root that gesture-handler's gestures (the stack's swipe back) need on devices.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
