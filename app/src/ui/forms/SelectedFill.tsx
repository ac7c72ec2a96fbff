import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { buttonGradient } from '../theme';

/**
 * The face of a choosable item: the selected one wears the button gradient, the others are a
 * plain box. `style` applies to both; `selectedStyle` and `plainStyle` only to that face.
 */
export function SelectedFill({
  selected,
  style,
  selectedStyle,
  plainStyle,
  children,
}: {
  selected: boolean;
  style?: StyleProp<ViewStyle>;
  selectedStyle?: StyleProp<ViewStyle>;
  plainStyle?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}) {
  return selected ? (
    <LinearGradient {...buttonGradient} style={[style, selectedStyle]}>
      {children}
    </LinearGradient>
  ) : (
    <View style={[style, plainStyle]}>{children}</View>
  );
}
