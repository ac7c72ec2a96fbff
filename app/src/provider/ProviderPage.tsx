import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { PageGradient } from '../ui/page';

const backdrop = require('../../assets/image/backlogin1.png');

/** The page of every provider screen: the page gradient under "backlogin1.png". */
export function ProviderPage({ children, testID }: { children: React.ReactNode; testID: string }) {
  return (
    <View style={styles.root} testID={testID}>
      <PageGradient style={StyleSheet.absoluteFill} />
      <Image source={backdrop} style={styles.backdrop} resizeMode="cover" />
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        {children}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  // pinned to the screen's box, so that lists scroll inside it
  root: { ...StyleSheet.absoluteFillObject, overflow: 'hidden' },
  backdrop: { ...StyleSheet.absoluteFillObject, width: '100%', height: '100%' },
  page: { flex: 1 },
});
