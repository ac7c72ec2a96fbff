import React, { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useFocusEffect } from '@react-navigation/native';
import {
  Animated,
  Easing,
  Image,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import { PageGradient } from '../ui/page';
import { AppColors, useScale } from '../ui/theme';
import { useFocusWhileOpen, Inert } from '../ui/dialogs';
import { createStore } from '../ui/state';
import { CustomDrawer } from './CustomDrawer';
import { HeaderWidget } from './HeaderWidget';
import { shellTexts } from './texts';

export interface TabScreenFrameProps {
  /** the header's middle content */
  title: React.ReactNode;
  /** the header's trailing content; a tap on it opens the how-to videos (home passes the help icon) */
  trailing?: React.ReactNode;
  /** show "assets/image/backimage.png" at the top (every tab but home) */
  backgroundPicture: boolean;
  children: React.ReactNode;
}

const MENU_MS = 250;
/** how far the content moves aside, as a share of the width */
const SLIDE = 0.75;
const TILT_DEG = 10;
const OPEN_RADIUS = 20;
const OPEN_SCALE = 0.86;
/** a drag counts once it has gone this far sideways */
const DRAG_START_PX = 12;

const menuOpen = createStore(false);

/** True while the side menu is open: the tab bar then lies out of reach, as the content does. */
export function useMenuOpen(): boolean {
  return menuOpen.use();
}

/** While `open` on the web, the Escape key runs `close`. */
function useEscapeCloses(open: boolean, close: () => void) {
  useEffect(() => {
    if (!open || Platform.OS !== 'web') return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') close();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open, close]);
}

/**
 * The frame of the five tab screens: the header, the content over the page gradient, and the
 * side menu behind it. Opening moves the content aside, tilts it and rounds its corners.
 */
export function TabScreenFrame({
  title,
  trailing,
  backgroundPicture,
  children,
}: TabScreenFrameProps) {
  const { width } = useScale();
  // the tab bar floats over the frame's bottom: the content stays above it
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;
  const progress = useRef(new Animated.Value(0)).current;
  const openRef = useRef(false);
  const [open, setOpen] = useState(false);
  // the menu stays mounted while it shows, also during the closing slide
  const [menuShown, setMenuShown] = useState(false);

  const slideTo = (toOpen: boolean) => {
    openRef.current = toOpen;
    setOpen(toOpen);
    menuOpen.set(toOpen);
    if (toOpen) setMenuShown(true);
    Animated.timing(progress, {
      toValue: toOpen ? 1 : 0,
      duration: MENU_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished && !openRef.current) setMenuShown(false);
    });
  };
  const slideRef = useRef(slideTo);
  slideRef.current = slideTo;
  const [close] = useState(() => () => slideRef.current(false));
  // the open menu is a modal layer: focus goes into it, Escape closes it, and the content
  // and the tab bar behind it are out of reach until it closes
  const frame = useRef<View>(null);
  useFocusWhileOpen(open, frame);
  useEscapeCloses(open, close);
  // leaving the tab closes its menu, so that no other tab finds the tab bar out of reach
  useFocusEffect(
    useCallback(
      () => () => {
        if (openRef.current) slideRef.current(false);
      },
      [],
    ),
  );
  const widthRef = useRef(width);
  widthRef.current = width;

  // A sideways drag moves the content with the finger; letting go opens or closes.
  const pan = useMemo(() => {
    let start = 0;
    const distance = () => Math.max(1, widthRef.current * SLIDE);
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) =>
        Math.abs(g.dx) > DRAG_START_PX && Math.abs(g.dx) > 2 * Math.abs(g.dy),
      onPanResponderGrant: () => {
        progress.stopAnimation();
        start = openRef.current ? 1 : 0;
        setMenuShown(true);
      },
      onPanResponderMove: (_, g) => {
        // the menu is at the right: dragging to the left opens it
        progress.setValue(Math.min(1, Math.max(0, start - g.dx / distance())));
      },
      onPanResponderRelease: (_, g) => {
        const reached = Math.min(1, Math.max(0, start - g.dx / distance()));
        const toOpen = g.vx < -0.3 ? true : g.vx > 0.3 ? false : reached > 0.5;
        slideRef.current(toOpen);
      },
      onPanResponderTerminate: () => slideRef.current(openRef.current),
    });
  }, [progress]);

  const contentMotion = {
    transform: [
      {
        translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [0, -width * SLIDE] }),
      },
      { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [1, OPEN_SCALE] }) },
      {
        rotate: progress.interpolate({
          inputRange: [0, 1],
          outputRange: ['0deg', `${TILT_DEG}deg`],
        }),
      },
    ],
    borderRadius: progress.interpolate({ inputRange: [0, 1], outputRange: [0, OPEN_RADIUS] }),
  };

  return (
    <View
      ref={frame}
      style={styles.frame}
      {...pan.panHandlers}
      role={open ? 'dialog' : undefined}
      aria-modal={open || undefined}
      accessibilityViewIsModal={open}
      aria-label={open ? shellTexts.menu : undefined}
      tabIndex={open ? -1 : undefined}
    >
      {menuShown && (
        <View style={[StyleSheet.absoluteFill, { paddingBottom: tabBarHeight }]}>
          <CustomDrawer />
        </View>
      )}
      <Animated.View style={[styles.content, contentMotion]} testID="tabScreenFrame-content">
        <Inert when={open} style={styles.content} role="main">
          <PageGradient style={StyleSheet.absoluteFill} />
          {backgroundPicture && (
            <Image
              source={require('../../assets/image/backimage.png')}
              resizeMode="cover"
              style={[styles.backImage, { height: width * 0.6 }]}
            />
          )}
          <HeaderWidget
            title={title}
            trailing={trailing}
            leadingPicture={require('../../assets/image/menue.png')}
            onLeadingPress={() => slideTo(!openRef.current)}
          />
          <View style={[styles.body, { paddingBottom: tabBarHeight }]}>{children}</View>
        </Inert>
      </Animated.View>
      {open && (
        // while the menu is open, a tap on the moved content closes it; it lies over the
        // content, outside the part that is out of reach
        <Animated.View style={[StyleSheet.absoluteFill, contentMotion]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel={shellTexts.closeMenu}
            testID="tabScreenFrame-close"
          />
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: AppColors.secondColor, overflow: 'hidden' },
  content: { flex: 1, overflow: 'hidden' },
  backImage: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%' },
  body: { flex: 1 },
});
