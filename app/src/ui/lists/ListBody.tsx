import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { ListPhase } from './searchableList';
import { Fonts, useScale } from '../theme';
import { WaitingIndicator } from '../banners';
import { FixedRowCell, LaidOutApart, RowGap } from './listCells';
import { rowGap } from './listSpacing';
import { useNoAnswerBanner } from '../loading';
import { afterNextFrame } from '../../platform/firstPaint';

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
   * list then places its rows from it instead of measuring each one, and fills its place (a
   * flex column's `flex: 1` child), laid out apart from the page around it on the web.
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
  const { data, renderItem, onScroll, onLayout } = useRowsOffScreenAfterPaint(
    rows,
    renderRow,
    rowHeight,
    hp(100),
  );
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
  const list = (
    <FlatList
      testID={testID}
      data={data}
      renderItem={renderItem}
      onScroll={onScroll}
      onLayout={onLayout}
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
  return getItemLayout === undefined ? list : <LaidOutApart>{list}</LaidOutApart>;
}

/**
 * In a list of fixed-height rows, a change of the rows (a filter) is drawn first in the rows on
 * the screen: a row mounted away from it (the list keeps several screens of rows around the
 * visible one) keeps what it showed until the frame with the change has been drawn, and takes
 * its new row in the task after it. A list whose rows are taken by position (the doctor lists)
 * then gives new texts to the rows in view only before the paint. So with rows that leave the
 * list: those away from the screen are taken out in the task after the frame, and those in view
 * leave a blank place of their height until then (the list keeps its old length for that frame,
 * so the rows below do not move up). The rows in view are known from the last scroll offset and
 * height the list reported (the screen's height until then).
 */
function useRowsOffScreenAfterPaint<T>(
  rows: readonly T[],
  renderRow: ListRenderItem<T>,
  rowHeight: number | undefined,
  screenHeight: number,
) {
  // the rows the rows away from the screen show: the rows before the change until it is drawn
  const [drawn, setDrawn] = useState(rows);
  const offset = useRef(0);
  const height = useRef(screenHeight);
  useEffect(() => {
    if (rowHeight === undefined || drawn === rows) return;
    return afterNextFrame(() => setDrawn(rows));
  }, [rows, drawn, rowHeight]);
  // until then, the positions of the rows that leave the list stay in it
  const data = useMemo(
    () =>
      rowHeight === undefined || drawn === rows || drawn.length <= rows.length
        ? rows
        : rows.concat(drawn.slice(rows.length)),
    [rows, drawn, rowHeight],
  );
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
  }, []);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    height.current = e.nativeEvent.layout.height;
  }, []);
  const renderItem = useCallback<ListRenderItem<T>>(
    (info) => {
      const { index } = info;
      if (rowHeight === undefined || drawn === rows || index >= drawn.length) {
        return renderRow(info);
      }
      const pitch = rowHeight + rowGap;
      const first = Math.floor(offset.current / pitch);
      const last = Math.floor((offset.current + height.current) / pitch);
      // in view: the new row, or a blank place where a row left the list
      if (index >= first && index <= last) {
        return index < rows.length ? renderRow(info) : <View style={{ height: rowHeight }} />;
      }
      return renderRow({ ...info, item: drawn[index] });
    },
    [renderRow, rowHeight, rows, drawn],
  );
  // a list of rows that grow with their content draws every change at once
  return rowHeight === undefined
    ? { data: rows, renderItem: renderRow }
    : { data, renderItem, onScroll, onLayout };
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
