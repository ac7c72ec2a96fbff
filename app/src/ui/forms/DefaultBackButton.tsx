import React from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { AppColors, Constants } from '../theme';

/**
 * The square back button: 50 × 50, transparent, a 1-point brand-colour border,
 * radius 8, showing "assets/image/enter.png" mirrored at 15 × 15. A tap closes the current screen: it
 * pops the nearest navigation stack that has a screen to go back to.
 */
export function DefaultBackButton({ testID = 'backButton' }: { testID?: string }) {
  const navigation = useNavigation();
  return (
    <Pressable
      onPress={() => {
        if (navigation.canGoBack()) navigation.goBack();
      }}
      accessibilityRole="button"
      accessibilityLabel="رجوع"
      testID={testID}
      style={styles.box}
    >
      <Image source={require('../../../assets/image/enter.png')} style={styles.icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 50,
    height: 50,
    backgroundColor: 'transparent',
    borderWidth: 1,
    borderColor: AppColors.secondColor,
    borderRadius: Constants.primaryBorderRadius,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // enter.png points to the end side (left), as the list rows' arrows; back points to the
  // start side (right), so it shows the picture mirrored
  icon: { width: 15, height: 15, resizeMode: 'contain', transform: [{ scaleX: -1 }] },
});
