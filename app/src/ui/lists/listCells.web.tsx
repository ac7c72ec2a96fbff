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

// the place: a flex item filling its parent's free space, as the list's scroll view did
const place: CSSProperties = { ...viewBox, flexGrow: 1, flexShrink: 1, flexBasis: 'auto' };
const fillPlace: CSSProperties = {
  ...viewBox,
  position: 'absolute',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  contain: 'layout size',
};
const block: CSSProperties = { ...viewBox, display: 'block' };

/**
 * On the web, a box laid out apart from the rest of the page: what changes inside it (a filter's
 * rows, a typed letter) is laid out from the box down, not from the page's root through every
 * view of the navigator around it, and a change around it does not lay out its inside. The
 * browser does so for a box with layout and size containment whose size its parent alone gives:
 * with `height`, a box of that height and its parent's width (inside a plain block, since a flex
 * item's size comes from its flex container); without, a box filling the free space of its
 * parent, which must have a height of its own (a flex column's `flex: 1` child).
 */
export function LaidOutApart({ height, children }: { height?: number; children: React.ReactNode }) {
  if (height === undefined) {
    return (
      <div style={place}>
        <div style={fillPlace}>{children}</div>
      </div>
    );
  }
  return (
    <div style={block}>
      <div style={{ ...viewBox, height, contain: 'layout size' }}>{children}</div>
    </div>
  );
}
