/*
 * Shows the address from the route params on a black page, or a refusal text in its place. The
 * address check comes first, so PageView is mounted only for a web address; a video address is
 * then wrapped in generated HTML and any other is loaded directly.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { ScreenProps } from '../navigation';
import { PageView } from '../platform/webView';
import { DefaultBackButton } from '../ui/forms';
import { Fonts } from '../ui/theme';
import { HiddenHeading } from '../ui/page';
import { isVideoAddress, isWebAddress, videoPage } from './videoPage';
import { messagingTexts as t } from './texts';
import { log } from '../log';

/** A stored file of a conversation across a black screen: a video page, or the address itself. */
export function WebExampleFive({ route }: ScreenProps<'WebExampleFive'>) {
  const { url } = route.params;
  log(url);
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="webExampleFive">
      <HiddenHeading text={t.a11y.filePage} />
      <View style={styles.bar}>
        <DefaultBackButton testID="webExampleFive-back" />
      </View>
      {!isWebAddress(url) ? (
        <Text style={styles.refused}>{t.pageNotShown}</Text>
      ) : (
        <PageView
          page={isVideoAddress(url) ? { html: videoPage(url) } : { url }}
          testID="webExampleFive-page"
        />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'black' },
  bar: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  refused: { color: 'white', fontFamily: Fonts.regular, textAlign: 'center', marginTop: 40 },
});
