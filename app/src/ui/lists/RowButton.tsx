import React from 'react';
import { Pressable } from 'react-native';

export interface RowButtonProps {
  onPress: () => void;
  /** what a screen reader reads: everything the row shows */
  label: string;
  testID?: string;
  children: React.ReactNode;
}

/** A list row that opens something when tapped: a button named with everything it shows. */
export function RowButton({ onPress, label, testID, children }: RowButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}
