/*
 * Shows one message at a time through a store shared by the whole module. showBottomNotice can be
 * called from outside React; the mounted host draws what the store holds and empties it after
 * NOTICE_MS. A newer notice replaces the one showing and gets its full time.
 */
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { createStore } from './store';
import { Fonts } from './fonts';

interface Notice {
  id: number;
  text: string;
  bold: boolean;
}

const current = createStore<Notice | null>(null);
let nextId = 1;

export const NOTICE_MS = 4000;

/** The message bar at the bottom of the screen, for 4 seconds. */
export function showBottomNotice(text: string, bold = false): void {
  current.set({ id: nextId++, text, bold });
}

export function BottomNoticeHost() {
  const notice = current.use();
  useEffect(() => {
    if (!notice) return;
    const timer = setTimeout(() => {
      // Clears only the notice this timer was started for: if notice 2 has already replaced notice
      // 1, the timer of notice 1 leaves it alone.
      if (current.get()?.id === notice.id) current.set(null);
    }, NOTICE_MS);
    return () => clearTimeout(timer);
  }, [notice]);
  if (!notice) return null;
  return (
    <View style={styles.bar} testID="bottomNotice" accessibilityRole="alert">
      <Text style={[styles.text, { fontFamily: notice.bold ? Fonts.bold : Fonts.regular }]}>
        {notice.text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#322F35',
    paddingHorizontal: 16,
    paddingVertical: 14,
    zIndex: 900,
  },
  text: { color: '#F5EFF7', fontSize: 14, textAlign: 'right', writingDirection: 'rtl' },
});
