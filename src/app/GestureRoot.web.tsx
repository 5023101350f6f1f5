import React from 'react';
import { View, type ViewProps } from 'react-native';

// The browser build has no gestures to handle (the stack's swipe back is
// native only), so gesture-handler stays out of it: a plain root.
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
