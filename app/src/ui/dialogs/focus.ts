import { useEffect, type RefObject } from 'react';
import { AccessibilityInfo, Platform, findNodeHandle, type View } from 'react-native';

/**
 * Moves the keyboard focus (web) or the screen reader's focus (devices) to a control, as a
 * layer that has just opened or closed must do.
 */
export function moveFocus(target: View | null | undefined): void {
  if (!target) return;
  if (Platform.OS === 'web') {
    (target as unknown as HTMLElement).focus?.();
    return;
  }
  const handle = findNodeHandle(target);
  if (handle !== null) AccessibilityInfo.setAccessibilityFocus(handle);
}

/**
 * While `open`, focus lies on `target` (moved there when the layer opens); when the layer
 * closes, the web's keyboard focus goes back to where it was before.
 */
export function useFocusWhileOpen(open: boolean, target: RefObject<View | null>): void {
  useEffect(() => {
    if (!open) return;
    const before = Platform.OS === 'web' ? (document.activeElement as HTMLElement | null) : null;
    // after the layer's first frame, when the target is laid out
    const frame = requestAnimationFrame(() => moveFocus(target.current));
    return () => {
      cancelAnimationFrame(frame);
      // after the commit that closes the layer, once what lay beneath is reachable again: on a
      // busy page the part beneath can leave `inert` a few frames later (waited for at most
      // about a second)
      if (before) setTimeout(() => giveBackFocus(before, 60), 0);
    };
  }, [open, target]);
}

function giveBackFocus(element: HTMLElement, triesLeft: number): void {
  if (!element.isConnected) return;
  // focused once, as soon as nothing above it keeps it out of reach
  if (element.closest('[inert]') !== null && triesLeft > 1) {
    requestAnimationFrame(() => giveBackFocus(element, triesLeft - 1));
    return;
  }
  element.focus();
}
