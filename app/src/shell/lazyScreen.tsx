import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WaitingIndicator } from '../ui/banners';
import { FailedPage, PageGradient } from '../ui/page';
import type { RouteEntry } from '../navigation';
import { loadOnce } from './loadOnce';
import { shellTexts } from './texts';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Component = React.ComponentType<any>;

export interface LazyScreen {
  /** the screen: drawn at once once its module is there, else once it has come */
  Screen: Component;
  /** fetches the screen's module (once; a failed fetch is tried again on the next call) */
  preload: () => Promise<Component>;
}

/**
 * A screen whose module is fetched the first time it is drawn (or preloaded). While it comes
 * the page gradient and the waiting indicator hold its place; a fetch that fails shows a message
 * and a button that tries again.
 */
export function lazyScreen(load: RouteEntry['load']): LazyScreen {
  let loaded: Component | null = null;
  const preload = loadOnce(() => load().then((component) => (loaded = component)));

  function Screen(props: object) {
    const [, setCame] = useState(false);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (loaded || failed) return;
      let gone = false;
      preload().then(
        () => !gone && setCame(true),
        () => !gone && setFailed(true),
      );
      return () => {
        gone = true;
      };
    }, [failed]);

    if (loaded) {
      const Loaded = loaded;
      return <Loaded {...props} />;
    }
    if (failed) {
      return (
        <FailedPage
          message={shellTexts.screenNotLoaded}
          action={shellTexts.tryAgain}
          onPress={() => setFailed(false)}
          testID="screen-not-loaded"
        />
      );
    }
    return (
      <PageGradient style={styles.fill} testID="screen-loading">
        <WaitingIndicator />
      </PageGradient>
    );
  }
  return { Screen, preload };
}

const styles = StyleSheet.create({ fill: { flex: 1, justifyContent: 'center' } });
