import React from 'react';
import { StyleSheet, View } from 'react-native';
import { DefaultBackButton } from '../ui/forms';
import { useScale } from '../ui/theme';
import { WelcomeBackdrop, WelcomeHeading } from '../ui/page';

/**
 * The frame of the provider sign-in and the doctor sign-up: the welcome screen's backdrop, the
 * back button at the row's end (the left edge), the logo, the title, one line, then the body
 * in an area `bodyShare` % of the screen height.
 */
export function AuthFrame({
  line,
  bodyShare,
  testID,
  children,
}: {
  line: string;
  bodyShare: number;
  testID: string;
  children: React.ReactNode;
}) {
  const { hp } = useScale();
  return (
    <WelcomeBackdrop testID={testID}>
      <View style={styles.backRow}>
        <DefaultBackButton testID={`${testID}-back`} />
      </View>
      <WelcomeHeading line={line} top={hp(5)} />
      <View style={[styles.body, { minHeight: hp(bodyShare) }]}>{children}</View>
    </WelcomeBackdrop>
  );
}

const styles = StyleSheet.create({
  backRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 16,
    marginTop: 15,
  },
  body: { alignSelf: 'stretch' },
});
