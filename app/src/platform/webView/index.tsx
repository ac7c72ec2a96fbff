import React from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { PageViewProps } from './contract';

/**
 * A web page across its box: an http(s) address with scripts, or a generated page without
 * them. Never with access to the device's files, and navigation only to http(s) pages.
 */
export function PageView({ page, testID }: PageViewProps) {
  const common = {
    style: styles.fill,
    testID,
    allowFileAccess: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    mediaPlaybackRequiresUserAction: false,
  };
  return 'url' in page ? (
    <WebView {...common} source={{ uri: page.url }} originWhitelist={['http://*', 'https://*']} />
  ) : (
    <WebView {...common} source={{ html: page.html }} javaScriptEnabled={false} />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: 'black' } });
