import React, { useCallback, type CSSProperties } from 'react';
import type { RowButtonProps } from './RowButton';
import { viewBox } from '../theme';

const button: CSSProperties = {
  ...viewBox,
  cursor: 'pointer',
  touchAction: 'manipulation',
};

/**
 * A list row that opens something when clicked, tapped or reached with the keyboard and
 * pressed (Enter or Space), on the web: a plain button element named with everything the row
 * shows (see `webBoxes`).
 */
export function RowButton({ onPress, label, testID, children }: RowButtonProps) {
  // the click's event is not handed on
  const press = useCallback(() => onPress(), [onPress]);
  return (
    <button
      type="button"
      role="button"
      tabIndex={0}
      aria-label={label}
      data-testid={testID}
      onClick={press}
      style={button}
    >
      {children}
    </button>
  );
}
