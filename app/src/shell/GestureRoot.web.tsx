import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/** The web's navigators take no gesture library: a plain root keeps it out of the bundle. */
export function GestureRoot({
  style,
  children,
}: {
  style: StyleProp<ViewStyle>;
  children: React.ReactNode;
}) {
  return <View style={style}>{children}</View>;
}
