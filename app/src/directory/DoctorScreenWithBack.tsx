import React from 'react';
import { Text } from 'react-native';

// Placeholder until the screen is built.
export function DoctorScreenWithBack() {
  return <Text>DoctorScreenWithBack</Text>;
}
