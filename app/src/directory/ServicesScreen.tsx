import React from 'react';
import { Text } from 'react-native';

// Placeholder until the screen is built.
export function ServicesScreen() {
  return <Text>ServicesScreen</Text>;
}
