import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { PillTabs } from '../ui/forms';
import { useScale } from '../ui/theme';
import type { BookingListKind } from './requests';
import { appointmentsTexts as t } from './texts';

const tabs = (['coming', 'cancelled', 'completed'] as const).map((key) => ({
  key,
  caption: t.tabs[key],
  testID: `appointments-tab-${key}`,
}));

/**
 * The three booking tabs ("قادمة", "ألغيت", "مكتملة"; the first selected) over an area 68 % of
 * the screen high showing the selected list. Lists change only by a tap on their tab; each is
 * built afresh (so fetched again) when its tab is chosen and whenever the screen comes back
 * into view. `page` draws one list; `refresh` builds it again.
 */
export function BookingTabs({
  page,
}: {
  page: (kind: BookingListKind, refresh: () => void) => React.ReactElement;
}) {
  const { hp } = useScale();
  const [kind, setKind] = useState<BookingListKind>('coming');
  const [build, setBuild] = useState(0);
  const focused = useIsFocused();
  const wasFocused = useRef(focused);
  const refresh = () => setBuild((n) => n + 1);
  useEffect(() => {
    // back in view (another tab or a pushed screen was on top): the list is built again
    if (focused && !wasFocused.current) refresh();
    wasFocused.current = focused;
  }, [focused]);
  const choose = (next: BookingListKind) => {
    setKind(next);
    refresh();
  };
  return (
    <View>
      <PillTabs tabs={tabs} selected={kind} onSelect={choose} />
      <View style={[styles.area, { height: hp(68) }]} key={`${kind}-${build}`}>
        {page(kind, refresh)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ area: { marginTop: 15 } });
