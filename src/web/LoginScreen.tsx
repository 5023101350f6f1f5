import React from 'react';
import { Text, View } from 'react-native';

// Stand-in until the hosted login page lands.
export function LoginScreen() {
  return (
    <View style={{ flex: 1 }}>
      <Text>Login</Text>
    </View>
  );
}
