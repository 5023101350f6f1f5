import React from 'react';
import { Text, View } from 'react-native';

// Stand-in until the tab container lands.
export function ContentTabStack() {
  return (
    <View style={{ flex: 1 }}>
      <Text>ContentTab</Text>
    </View>
  );
}
