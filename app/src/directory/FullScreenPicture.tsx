import React from 'react';
import { Text } from 'react-native';

// Placeholder until the screen is built.
export function FullScreenPicture() {
  return <Text>FullScreenPicture</Text>;
}
