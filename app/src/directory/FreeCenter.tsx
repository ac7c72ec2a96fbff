import React from 'react';
import { Text } from 'react-native';

// Placeholder until the screen is built.
export function FreeCenter() {
  return <Text>FreeCenter</Text>;
}
