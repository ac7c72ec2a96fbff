/*
 * Turns touches and wheel turns into a scale and an offset for its children. A plain state object
 * holds the settled values, while three animated values hold what is drawn. During a gesture only
 * the drawn values move; the release writes the result into the state and settles both to the same
 * numbers, from which the next gesture starts.
 */
import React, { useMemo, useRef } from 'react';
import {
  Animated,
  PanResponder,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

const MIN_ZOOM = 1;
const MAX_ZOOM = 5;
const DOUBLE_TAP_ZOOM = 2.5;
const DOUBLE_TAP_MS = 300;
/**
 * Keeps a zoom within 1 to 5: 0.4 becomes 1 and 7 becomes 5.
 */
const clamp = (v: number) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, v));

/**
 * The distance between the first two touches, or undefined with fewer than two. Touches at (0, 0)
 * and (30, 40) are 50 apart.
 */
function spread(event: GestureResponderEvent): number | undefined {
  const [a, b] = event.nativeEvent.touches;
  return a && b ? Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY) : undefined;
}

/**
 * A view whose content zooms with two fingers (or the mouse wheel on the web), pans with a
 * drag and toggles its zoom with a double tap. Built on the core responder system, so it needs
 * no gesture library on any platform.
 */
export function PanZoom({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}) {
  const scale = useRef(new Animated.Value(1)).current;
  const x = useRef(new Animated.Value(0)).current;
  const y = useRef(new Animated.Value(0)).current;
  // Kept in a ref, so changes cause no render. A startSpread of 0 means that no pinch has begun.
  const state = useRef({
    scale: 1,
    x: 0,
    y: 0,
    startSpread: 0,
    startScale: 1,
    pinched: 1,
    lastTap: 0,
  });

  // The dependencies are stable refs, so one responder serves all renders and a render in
  // mid-gesture does not replace it.
  const responder = useMemo(() => {
    const s = state.current;
    const settle = () => {
      scale.setValue(s.scale);
      x.setValue(s.x);
      y.setValue(s.y);
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: (event) => {
        s.startSpread = spread(event) ?? 0;
        s.startScale = s.scale;
      },
      onPanResponderMove: (event, g) => {
        const d = spread(event);
        if (d !== undefined) {
          // The second finger often lands after the gesture began, so the pinch takes its baseline
          // from the first move with two touches.
          if (s.startSpread === 0) {
            s.startSpread = d;
            s.startScale = s.scale;
          }
          // Measured from the start of the pinch: from scale 1, a spread growing from 100 to 250
          // gives 2.5; from scale 2, 100 to 300 would give 6 and is held at 5.
          s.pinched = clamp((s.startScale * d) / s.startSpread);
          scale.setValue(s.pinched);
          return;
        }
        // g.dx is the total since the gesture began, so it is added to the settled offset without
        // storing the sum; storing it on each move would count the distance repeatedly.
        x.setValue(s.x + g.dx);
        y.setValue(s.y + g.dy);
      },
      onPanResponderRelease: (event, g) => {
        // Movement of up to 4 on both axes still counts as a tap, since a finger rarely stays
        // perfectly still.
        const moved = Math.abs(g.dx) > 4 || Math.abs(g.dy) > 4;
        if (s.startSpread > 0) {
          // the pinch ends where it stands
          s.scale = s.pinched;
        } else if (moved) {
          s.x += g.dx;
          s.y += g.dy;
        } else if (event.nativeEvent.timestamp - s.lastTap < DOUBLE_TAP_MS) {
          // A second tap 200 ms after the first qualifies. From any zoom above 1 it returns to 1
          // and recentres; from 1 it goes to 2.5 and keeps the offset.
          const zoomed = s.scale > 1;
          s.scale = zoomed ? 1 : DOUBLE_TAP_ZOOM;
          if (zoomed) s.x = s.y = 0;
        }
        // A drag clears the tap time, so a tap right after it is not taken for the second of a
        // pair.
        s.lastTap = moved ? 0 : event.nativeEvent.timestamp;
        s.startSpread = 0;
        settle();
      },
    });
  }, [scale, x, y]);

  const onWheel = (event: { deltaY: number; preventDefault: () => void }) => {
    const s = state.current;
    // Each wheel event multiplies or divides by 1.1, so one step up and one step down cancel out
    // between the limits.
    s.scale = clamp(s.scale * (event.deltaY < 0 ? 1.1 : 1 / 1.1));
    if (s.scale === 1) s.x = s.y = 0;
    scale.setValue(s.scale);
    x.setValue(s.x);
    y.setValue(s.y);
  };

  // The translation stands before the scale, so the offset is in screen units: a drag of 30 moves
  // the content by 30 at any zoom.
  return (
    <Animated.View
      {...responder.panHandlers}
      {...({ onWheel } as object)}
      style={[style, { transform: [{ translateX: x }, { translateY: y }, { scale }] }]}
    >
      {children}
    </Animated.View>
  );
}
