import React, { useContext } from 'react';
import { Image, StyleSheet } from 'react-native';
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { PageGradient } from './PageGradient';
import { SafeAreaView } from 'react-native-safe-area-context';

const backPicture = require('../../../assets/image/backimage.png');

/** The page gradient of a pushed screen, optionally with the background picture at its top. */
export function PageBackground({
  picture,
  children,
}: {
  picture: boolean;
  children: React.ReactNode;
}) {
  // inside a tab the bar floats over the page's bottom: the content stays above it
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;
  return (
    <PageGradient style={styles.root}>
      {picture ? <Image source={backPicture} style={styles.picture} /> : null}
      <SafeAreaView
        style={[styles.page, { paddingBottom: tabBarHeight }]}
        edges={['top', 'bottom']}
      >
        {children}
      </SafeAreaView>
    </PageGradient>
  );
}

const styles = StyleSheet.create({
  // pinned to the screen's box: on the web a stack page may grow with its content, and a list
  // in a growing page would draw every row instead of the visible ones
  root: { ...StyleSheet.absoluteFillObject },
  page: { flex: 1 },
  picture: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    width: '100%',
    height: undefined,
    aspectRatio: 1080 / 600,
    resizeMode: 'cover',
  },
});
