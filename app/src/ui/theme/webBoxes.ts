import type { CSSProperties } from 'react';

// Plain page elements for the web twins of the list rows' parts, styled as react-native-web
// styles its views and texts, so that a row drawn with them looks the same as one drawn with
// the toolkit's components. A long list updates its rows' elements directly, without the
// toolkit's work per component (events, layout reports, style resolution).

/** A view: a flex column box with nothing of its own. */
export const viewBox: CSSProperties = {
  alignContent: 'flex-start',
  alignItems: 'stretch',
  backgroundColor: 'transparent',
  border: '0 solid black',
  boxSizing: 'border-box',
  display: 'flex',
  flexBasis: 'auto',
  flexDirection: 'column',
  flexShrink: 0,
  listStyle: 'none',
  margin: 0,
  minHeight: 0,
  minWidth: 0,
  padding: 0,
  position: 'relative',
  textDecoration: 'none',
  zIndex: 0,
};

/** `flex: n` as the toolkit writes it for a positive n. */
export function flexBox(n: number): CSSProperties {
  return { flexGrow: n, flexShrink: 1, flexBasis: '0%' };
}

/** A line of text cut with an ellipsis at the end of its box. */
export const oneLineText: CSSProperties = {
  backgroundColor: 'transparent',
  border: '0 solid black',
  boxSizing: 'border-box',
  display: 'inline',
  fontStyle: 'normal',
  fontWeight: 'normal',
  listStyle: 'none',
  margin: 0,
  padding: 0,
  position: 'relative',
  textAlign: 'start',
  textDecoration: 'none',
  maxWidth: '100%',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  overflowWrap: 'normal',
};

/** `rgba()` of a `#rrggbb` colour with the given opacity. */
export function withOpacity(hex: string, opacity: number): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${opacity})`;
}
