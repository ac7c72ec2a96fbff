import React, { useMemo } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import type { ListPhase } from './searchableList';
import { Fonts, useScale } from '../theme';
import { WaitingIndicator } from '../banners';
import { FixedRowCell, RowGap } from './listCells';
import { rowGap } from './listSpacing';
import { useNoAnswerBanner } from '../loading';

interface Props<T> {
  phase: ListPhase;
  rows: readonly T[];
  renderRow: ListRenderItem<T>;
  keyOf: (row: T, index: number) => string;
  /** What shows while the request is out: the waiting indicator or an empty area. */
  waiting: 'indicator' | 'emptyArea';
  /** Text when there is no answer (with the failure banner, once per opening). */
  noAnswerText: string;
  /** false where the list is not a backend request's (a local read): the text alone */
  requestBanner?: boolean;
  /** Text when the answer is an empty list (none: no rows, no text). */
  emptyText?: string;
  testID?: string;
  /** Drawn above the rows, scrolling with them. */
  header?: React.ReactElement;
  /**
   * The height of every row, where all rows have the same fixed height (and no header): the
   * list then places its rows from it instead of measuring each one.
   */
  rowHeight?: number;
}

/** The body of every list screen: waiting, no-answer or empty text, or virtualised rows. */
export function ListBody<T>({
  phase,
  rows,
  renderRow,
  keyOf,
  waiting,
  noAnswerText,
  requestBanner = true,
  emptyText,
  testID,
  header,
  rowHeight,
}: Props<T>) {
  const { hp } = useScale();
  const getItemLayout = useMemo(
    () =>
      rowHeight === undefined || header !== undefined
        ? undefined
        : (_rows: ArrayLike<T> | null | undefined, index: number) => ({
            length: rowHeight + rowGap,
            offset: (rowHeight + rowGap) * index,
            index,
          }),
    [rowHeight, header],
  );
  if (phase === 'waiting') {
    return waiting === 'indicator' ? (
      <View style={styles.centre}>
        <WaitingIndicator />
      </View>
    ) : (
      <View style={{ height: hp(62) }} testID="listWaitingArea" />
    );
  }
  if (phase === 'noAnswer') {
    return requestBanner ? (
      <NoAnswerText text={noAnswerText} />
    ) : (
      <CentredGreyText text={noAnswerText} />
    );
  }
  if (rows.length === 0 && emptyText !== undefined) return <CentredGreyText text={emptyText} />;
  return (
    <FlatList
      testID={testID}
      data={rows}
      renderItem={renderRow}
      keyExtractor={keyOf}
      ListHeaderComponent={header}
      ItemSeparatorComponent={RowGap}
      getItemLayout={getItemLayout}
      CellRendererComponent={getItemLayout === undefined ? undefined : FixedRowCell}
      initialNumToRender={12}
      windowSize={5}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
    />
  );
}

/** The centred grey text of an empty or failed list. */
export function CentredGreyText({ text, testID = 'emptyText' }: { text: string; testID?: string }) {
  const { sp } = useScale();
  return (
    <View style={styles.centre}>
      <Text testID={testID} style={[styles.grey, { fontSize: sp(16) }]}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The centred grey text of a request that got no answer, with the failure banner above (once
 * per opening of the screen), so that it is not read as an empty answer.
 */
export function NoAnswerText({ text, testID }: { text: string; testID?: string }) {
  useNoAnswerBanner(true);
  return <CentredGreyText text={text} testID={testID} />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  grey: { color: 'grey', fontFamily: Fonts.tajawalbold, textAlign: 'center' },
  content: { paddingBottom: 24 },
});
