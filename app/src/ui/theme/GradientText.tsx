import React from 'react';
import { StyleSheet, Text, View, type TextProps } from 'react-native';
import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';
import { buttonGradient } from './Constants';

/**
 * Text painted with the button gradient (0xFFD3D04F on the left to 0xFF219C90 on the right).
 * On devices the gradient is drawn behind a clear copy of the text, which gives it its size and
 * is what screen readers read, and is cut to the glyphs of a second copy, the mask, laid out the
 * same way and hidden from screen readers. The web has its own twin (CSS clipped to the glyphs).
 */
export function GradientText({ style, children, ...props }: TextProps) {
  // the mask lays out exactly as the shown copy; only the copy a test or reader finds is named
  const { testID: _testID, ...layout } = props;
  return (
    <MaskedView
      style={styles.box}
      maskElement={
        <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <Text {...layout} style={style}>
            {children}
          </Text>
        </View>
      }
    >
      <LinearGradient {...buttonGradient}>
        <Text {...props} style={[style, styles.clear]}>
          {children}
        </Text>
      </LinearGradient>
    </MaskedView>
  );
}

const styles = StyleSheet.create({
  // shrinks with its text in a row, so that a one-line text still ends in "..."
  box: { flexShrink: 1 },
  clear: { color: 'transparent' },
});
