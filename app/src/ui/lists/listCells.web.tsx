import React, { type CSSProperties } from 'react';
import { rowGap } from './listSpacing';
import { viewBox } from '../theme';

const gap: CSSProperties = { ...viewBox, height: rowGap };

/**
 * The space between two rows, drawn inside the row before it (see the device file), on the web
 * a plain element (see `webBoxes`).
 */
export function RowGap() {
  return <div style={gap} />;
}

/**
 * The cell around each row of a vertical list whose rows have one fixed height, on the web: a
 * plain element instead of the list's own view, which a filter draws again for every row. Such a
 * list places its rows without measuring them, so the cell reports no layout; it tells the list
 * when the focus enters it, so that the list keeps a focused row mounted.
 */
export function FixedRowCell({
  children,
  onFocusCapture,
}: {
  children: React.ReactNode;
  onFocusCapture?: (e: React.FocusEvent) => void;
}) {
  return (
    <div style={viewBox} onFocusCapture={onFocusCapture}>
      {children}
    </div>
  );
}
