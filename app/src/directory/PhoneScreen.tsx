import React from 'react';
import { Text } from 'react-native';

// Placeholder until the screen is built.
export function PhoneScreen() {
  return <Text>PhoneScreen</Text>;
}
