import React, { useEffect, useRef } from 'react';
import { Animated, Platform, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { createStore } from '../state';
import { Fonts } from '../theme';

// The bottom notice: a dark message bar along the bottom edge of the screen, shown for 4 seconds, its text in the default style or bold. One at a
// time: a new notice takes the place of the one on screen at once, with its own 4 seconds.

interface Notice {
  id: number;
  text: string;
  bold: boolean;
}

export const NOTICE_MS = 4000;

/** Colours of the bar: the inverse surface of the brand's Material 3 scheme. */
export const noticeColors = { background: '#2B3231', text: '#ECF2EF' } as const;

const current = createStore<Notice | null>(null);
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;

/** Shows the message bar at the bottom for 4 seconds, in place of any notice still shown. */
export function showBottomNotice(text: string, bold = false): void {
  if (timer !== undefined) clearTimeout(timer);
  const id = nextId++;
  current.set({ id, text, bold });
  timer = setTimeout(() => {
    timer = undefined;
    if (current.get()?.id === id) current.set(null);
  }, NOTICE_MS);
}

/** The notice on screen now (for tests and diagnostics). */
export function currentBottomNotice(): { text: string; bold: boolean } | null {
  const n = current.get();
  return n && { text: n.text, bold: n.bold };
}

/** Removes the notice on screen (for tests). */
export function clearBottomNotices(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  current.set(null);
}

function NoticeBar({ notice }: { notice: Notice }) {
  const insets = useSafeAreaInsets();
  const appear = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(appear, {
      toValue: 1,
      duration: 250,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [appear]);
  return (
    <Animated.View
      style={[
        styles.bar,
        {
          bottom: 0,
          paddingBottom: 14 + insets.bottom,
          paddingLeft: 16 + insets.left,
          paddingRight: 16 + insets.right,
          opacity: appear,
        },
      ]}
      testID="bottomNotice"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <Text
        style={[styles.text, { fontFamily: notice.bold ? Fonts.bold : Fonts.regular }]}
        testID="bottomNotice-text"
      >
        {notice.text}
      </Text>
    </Animated.View>
  );
}

/** Where the bar is drawn (under the dialogs, above the screens). Mounted once, in `OverlayHost`. */
export function BottomNoticeHost() {
  const notice = current.use();
  if (!notice) return null;
  return <NoticeBar key={notice.id} notice={notice} />;
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    minHeight: 48,
    paddingTop: 14,
    justifyContent: 'center',
    backgroundColor: noticeColors.background,
    boxShadow: '0px 3px 6px 0px rgba(0, 0, 0, 0.2)',
    zIndex: 900,
  },
  text: {
    color: noticeColors.text,
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
});
