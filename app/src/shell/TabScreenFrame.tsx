import React from 'react';
import { View } from 'react-native';

// Placeholder of the tab screen frame (header, sliding menu, drawer); the shell replaces it.
export interface TabScreenFrameProps {
  /** the header's middle content */
  title: React.ReactNode;
  /** the header's trailing content; a tap on it opens the how-to videos (home passes the help icon) */
  trailing?: React.ReactNode;
  /** show "assets/image/backimage.png" at the top (every tab but home) */
  backgroundPicture: boolean;
  children: React.ReactNode;
}

export function TabScreenFrame({ title, trailing, children }: TabScreenFrameProps) {
  return (
    <View style={{ flex: 1 }}>
      <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
        <View />
        {title}
        {trailing ?? <View />}
      </View>
      {children}
    </View>
  );
}
