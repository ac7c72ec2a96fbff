import React from 'react';
import { View } from 'react-native';
import { rowGap } from './listSpacing';

/**
 * The space between two rows, drawn inside the row before it: the list measures each row with
 * what follows it, so that rows leave no gaps between their measured boxes (a gap there would
 * keep the list from finding the rows at the edge of its window, and it would mount them all).
 */
export function RowGap() {
  return <View style={{ height: rowGap }} />;
}

/** The cell around each row of a list whose rows have one fixed height: the list's own. */
export const FixedRowCell = undefined;

/**
 * A box laid out apart from the rest of the page, on the web (see the web file); on devices its
 * children as they are.
 */
export function LaidOutApart({ children }: { height?: number; children: React.ReactNode }) {
  return <>{children}</>;
}
