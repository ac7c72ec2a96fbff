/*
 * Checks the shared controls in three ways: their resolved styles, what a press does, and how they
 * behave inside a form or nested navigators. Expected sizes go through `sp` and `grown`, which
 * repeat the controls' own sizing rule for the test window, while colours and radii are mostly
 * written out as literals so that a changed theme value fails here. Small harness components
 * supply the state or navigation that a control needs from its surroundings. The last group
 * samples the waiting animation's pose function directly, without running any timers.
 */
import React, { useState } from 'react';
import { PixelRatio, Platform, StyleSheet, Text, View } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import {
  createNavigationContainerRef,
  NavigationContainer,
  NavigationIndependentTree,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { DefoulaButtom } from './DefoulaButtom';
import { RemoveButtom, removeRed } from './RemoveButtom';
import { enterArrow } from '../lists';
import { DefaultBackButton } from './DefaultBackButton';
import { Textformfield, useForm, fieldColors } from './textformfield';
import {
  GradientText,
  buttonGradient,
  Constants,
  pageGradient,
  AppColors,
  Fonts,
  lineHeight,
  scaledPoints,
} from '../theme';
import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';
import { dotsPose, WaitingIndicator } from '../banners';
import { PageGradient } from '../page';
import { emailInputValidation } from './emailInputValidation';

/** What a test-renderer node offers these tests. */
interface ReactTestInstance {
  /**
   * A string for a host element such as 'Image', a function, class or wrapper object for a
   * component; the searches below use this to tell the two apart.
   */
  type: unknown;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  props: Record<string, any>;
}

// jest's window is 750 × 1334 at ratio 2: a tablet, where scaled text outgrows the boxes'
// phone sizes and the boxes grow with it (one line of s sp plus their padding)
const sp = (s: number) =>
  scaledPoints(s, { width: 750, height: 1334, pixelRatio: PixelRatio.get() });
/**
 * The larger of the phone size and the text's need: `grown(45, 18, 12)` stays 45 until a line of
 * 18 sp is higher than 33, then becomes that line plus 12.
 */
const grown = (box: number, s: number, padding: number) =>
  Math.max(box, lineHeight(sp(s)) + padding);

describe('DefoulaButtom', () => {
  test('gradient box, radius 8, white 18 sp semi-bold centred caption; a tap runs the action', () => {
    const onPress = jest.fn();
    render(<DefoulaButtom text="دخول" onPress={onPress} height={45} testID="b" />);
    const button = screen.getByTestId('b');
    expect(button).toHaveStyle({ height: grown(45, 18, 12), width: '100%' });
    const caption = screen.getByText('دخول');
    expect(caption).toHaveStyle({
      color: 'white',
      fontFamily: Fonts.semiBold,
      fontSize: sp(18),
      textAlign: 'center',
    });
    // Skipping host elements leaves the components that were given `colors`; the first in tree
    // order is the outermost, which carries the props the button passed.
    const gradient = screen.UNSAFE_root.findAll(
      (n: ReactTestInstance) => typeof n.type !== 'string' && n.props.colors !== undefined,
    )[0];
    expect(gradient.props.colors).toEqual(['#D3D04F', '#219C90']);
    // Both points have y = 1 and x runs from 0 to 1, so the colours change from left to right with
    // no slope.
    expect(gradient.props.start).toEqual({ x: 0, y: 1 });
    expect(gradient.props.end).toEqual({ x: 1, y: 1 });
    expect(gradient.props.style).toEqual(expect.objectContaining({ borderRadius: 8 }));
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('width and caption size when given; without an action it only shows', () => {
    render(
      <DefoulaButtom text=" + حجز موعد" height={50} width={120} captionSize={16} testID="b" />,
    );
    expect(screen.getByTestId('b')).toHaveStyle({ height: grown(50, 16, 12), width: 120 });
    expect(screen.getByText(' + حجز موعد')).toHaveStyle({ fontSize: sp(16) });
    // The missing `onPress` is what disables the button; no separate prop exists for it.
    expect(screen.getByTestId('b')).toBeDisabled();
  });
});

test('RemoveButtom: white, 45 high, 2-point red border, radius 8, red 18 sp semi-bold caption', () => {
  const onPress = jest.fn();
  render(<RemoveButtom text="حذف" onPress={onPress} testID="r" />);
  // The limit is a `minHeight` here, not the fixed `height` that `DefoulaButtom` sets, so the
  // assertion must name that property.
  expect(screen.getByTestId('r')).toHaveStyle({
    minHeight: grown(45, 18, 12),
    backgroundColor: 'white',
    borderWidth: 2,
    borderColor: removeRed,
    borderRadius: 8,
  });
  expect(screen.getByText('حذف')).toHaveStyle({
    color: removeRed,
    fontSize: sp(18),
    fontFamily: Fonts.semiBold,
    textAlign: 'center',
  });
  fireEvent.press(screen.getByTestId('r'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

describe('DefaultBackButton', () => {
  type Outer = { Home: undefined; Inner: undefined };
  type InnerList = { InnerFirst: undefined; InnerSecond: undefined };
  const OuterStack = createStackNavigator<Outer>();
  const InnerStack = createStackNavigator<InnerList>();

  // Puts the screen's name into the button's id, because screens lower in a stack can stay mounted
  // and a shared id would then match several buttons.
  const screenWithBack = (name: string) =>
    function Screen() {
      return (
        <View>
          <Text>{name}</Text>
          <DefaultBackButton testID={`back-${name}`} />
        </View>
      );
    };

  function Inner() {
    return (
      <InnerStack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <InnerStack.Screen name="InnerFirst" component={screenWithBack('InnerFirst')} />
        <InnerStack.Screen name="InnerSecond" component={screenWithBack('InnerSecond')} />
      </InnerStack.Navigator>
    );
  }

  // Builds an outer stack whose second screen holds a stack of its own, and returns the ref
  // through which a test navigates from outside the components. Animations are off so that a
  // screen change needs no waiting for a transition.
  function renderNested() {
    const ref = createNavigationContainerRef<Outer>();
    render(
      <NavigationIndependentTree>
        <NavigationContainer ref={ref}>
          <OuterStack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <OuterStack.Screen name="Home" component={screenWithBack('Home')} />
            <OuterStack.Screen name="Inner" component={Inner} />
          </OuterStack.Navigator>
        </NavigationContainer>
      </NavigationIndependentTree>,
    );
    return ref;
  }

  test('50 × 50, transparent, 1-point brand border, radius 8, enter.png mirrored at 15 × 15', () => {
    renderNested();
    expect(screen.getByTestId('back-Home')).toHaveStyle({
      width: 50,
      height: 50,
      backgroundColor: 'transparent',
      borderWidth: 1,
      borderColor: AppColors.secondColor,
      borderRadius: 8,
    });
    const image = screen.UNSAFE_root.findAll((n: ReactTestInstance) => n.type === 'Image')[0];
    // the row arrow points to the end (left); back points to the start (right)
    expect(image.props.style).toEqual(
      expect.objectContaining({ width: 15, height: 15, transform: [{ scaleX: -1 }] }),
    );
    // the rows' arrow, drawn alone, is the same picture unmirrored
    const rowArrow = render(enterArrow).UNSAFE_root.findAll(
      (n: ReactTestInstance) => n.type === 'Image',
    )[0];
    // The same source for both arrows means that the direction comes from the style alone: the
    // back button has the mirroring transform, the row arrow has none.
    expect(rowArrow.props.source).toEqual(image.props.source);
    expect(rowArrow.props.style).toEqual(expect.objectContaining({ width: 15, height: 15 }));
    expect(rowArrow.props.style).not.toHaveProperty('transform');
  });

  test('pops the nearest stack, then the one around it', async () => {
    const ref = renderNested();
    await act(async () => {
      // Entering the outer screen "Inner" lands on "InnerFirst", the first screen declared in the
      // inner stack.
      ref.navigate('Inner');
    });
    await act(async () => {
      // The ref is typed with the outer screen names only, so the inner screen is pushed by a
      // plain action, which is offered to the focused navigator, here the inner stack, first.
      ref.dispatch({ type: 'PUSH', payload: { name: 'InnerSecond' } });
    });
    expect(screen.getByText('InnerSecond')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('back-InnerSecond'));
    });
    // the inner stack lost its top screen; the outer stack still shows the inner one
    expect(ref.getCurrentRoute()?.name).toBe('InnerFirst');
    await act(async () => {
      // "InnerFirst" is the bottom of its own stack, so `goBack` passes on to the outer stack,
      // which removes the whole inner navigator.
      fireEvent.press(screen.getByTestId('back-InnerFirst'));
    });
    expect(ref.getCurrentRoute()?.name).toBe('Home');
    // nothing to go back to: nothing happens
    await act(async () => {
      // `canGoBack` is false at the root, so the press never dispatches an action that no
      // navigator could handle.
      fireEvent.press(screen.getByTestId('back-Home'));
    });
    expect(ref.getCurrentRoute()?.name).toBe('Home');
  });
});

describe('Textformfield', () => {
  // Holds the text and the form as a real screen would, and reports the outcome of each `validate`
  // call so that a test can compare it with the message shown.
  function SignInForm({ onResult }: { onResult: (ok: boolean) => void }) {
    const form = useForm();
    const [email, setEmail] = useState('');
    return (
      <View>
        <Textformfield
          form={form}
          hint="البريد الإلكتروني"
          value={email}
          onChangeText={setEmail}
          validator={emailInputValidation}
          keyboardType="email-address"
          testID="email"
        />
        <Text testID="submit" onPress={() => onResult(form.validate())}>
          دخول
        </Text>
      </View>
    );
  }

  test('the message shows only when the form is validated, and is updated only then', () => {
    const results: boolean[] = [];
    render(<SignInForm onResult={(ok) => results.push(ok)} />);
    const field = screen.getByTestId('email');
    fireEvent.changeText(field, 'not an address');
    // The text is already invalid at this point, so the missing message shows that a change of
    // text alone does not run the validator.
    expect(screen.queryByTestId('email-error')).toBeNull();
    fireEvent.press(screen.getByTestId('submit'));
    expect(results).toEqual([false]);
    expect(screen.getByTestId('email-error')).toHaveTextContent('ادخل بريد إلكتروني صحيح');
    // typing does not validate again
    fireEvent.changeText(field, 'ali@example.com');
    // The address is valid by now, yet the old message stays: it belongs to the last validation,
    // not to the current text.
    expect(screen.getByTestId('email-error')).toBeTruthy();
    fireEvent.press(screen.getByTestId('submit'));
    // The list keeps both outcomes in order, which also shows that each press validated exactly
    // once.
    expect(results).toEqual([false, true]);
    expect(screen.queryByTestId('email-error')).toBeNull();
  });

  test('look: typed text 0xFF67716A, hint 0xFF484E49 at 50 %, 16 sp, bold; obscured for passwords', () => {
    render(
      <Textformfield
        hint="كلمة المرور"
        value=""
        onChangeText={() => undefined}
        obscure
        testID="pw"
      />,
    );
    const input = screen.getByTestId('pw');
    expect(input.props.placeholder).toBe('كلمة المرور');
    // The hint colour in decimal: 0x48, 0x4E and 0x49 are 72, 78 and 73, and the 50 % becomes the
    // alpha of 0.5.
    expect(input.props.placeholderTextColor).toBe('rgba(72, 78, 73, 0.5)');
    expect(input.props.secureTextEntry).toBe(true);
    expect(input).toHaveStyle({ color: '#67716A', fontSize: sp(16), fontFamily: Fonts.bold });
    expect(fieldColors.text).toBe('#67716A');
    // the white rounded box with the soft shadow and no outline
    expect(input.parent?.parent).toHaveStyle({
      backgroundColor: 'white',
      borderRadius: 8,
      boxShadow: '0px 4px 10px 0px rgba(0, 0, 0, 0.05)',
    });
  });

  test('several lines: the field is as high as its lines', () => {
    render(
      <Textformfield
        hint="ملاحظات"
        maxLines={4}
        value=""
        onChangeText={() => undefined}
        testID="n"
      />,
    );
    const input = screen.getByTestId('n');
    expect(input.props.multiline).toBe(true);
    // Each line counts at least 24, and 32 is added once for the whole field: with 24-point lines,
    // four of them give 4 × 24 + 32 = 128.
    expect(input).toHaveStyle({ height: 4 * grown(24, 16, 0) + 32 });
  });
});

test('GradientText on a device: the button gradient cut to the glyphs of its words', () => {
  // The assertions below look for a masked view, so this check first pins the platform on which
  // they apply and gives a clear failure elsewhere.
  expect(Platform.OS).not.toBe('web');
  render(
    <GradientText style={{ fontSize: 14 }} numberOfLines={1} testID="g">
      عرض الكل
    </GradientText>,
  );
  // the copy readers and tests find keeps the words and lets the gradient behind it show
  const shown = screen.getByTestId('g');
  expect(shown).toHaveTextContent('عرض الكل');
  expect(shown).toHaveStyle({ color: 'transparent', fontSize: 14 });
  expect(shown.props.numberOfLines).toBe(1);
  const gradient = screen.UNSAFE_getByType(LinearGradient);
  expect(gradient.props).toEqual(expect.objectContaining(buttonGradient));
  // The transparent words must sit inside the gradient: they give it their size, and the mask then
  // cuts it to the same glyphs.
  expect(within(gradient).getByTestId('g')).toBe(shown);
  // the mask: the same words laid out the same way, opaque, hidden from screen readers
  const mask = render(screen.UNSAFE_getByType(MaskedView).props.maskElement);
  // The mask is hidden from accessibility, so the query finds it only when hidden elements are
  // asked for.
  const maskWords = mask.getByText('عرض الكل', { includeHiddenElements: true });
  expect(maskWords).toHaveStyle({ fontSize: 14 });
  // A mask works by opacity, so the transparent colour of the shown copy must not reach it;
  // without a colour the text is drawn in the opaque default. Flattening is needed because the
  // style may be a nested array.
  expect(StyleSheet.flatten(maskWords.props.style).color).toBeUndefined();
  expect(maskWords.props.numberOfLines).toBe(1);
  // The same query without the option leaves hidden elements out; finding nothing here, after the
  // match above, shows that a screen reader meets the words once.
  expect(mask.queryByText('عرض الكل')).toBeNull();
});

test('constants', () => {
  expect(Constants.primaryBorderRadius).toBe(8);
  expect(Constants.defaultBoxShadow.boxShadow).toBe('0px 4px 10px 0px rgba(70, 190, 163, 0.16)');
  expect(buttonGradient.colors).toEqual(['#D3D04F', '#219C90']);
  // x stays at 0.5 while y goes from 0 to 1, so the page gradient runs straight down, unlike the
  // buttons' sideways one.
  expect(pageGradient).toEqual({
    colors: ['#E9E888', '#F1F1CD', '#FFFFFF'],
    start: { x: 0.5, y: 0 },
    end: { x: 0.5, y: 1 },
  });
  render(<PageGradient />);
  const gradient = screen.UNSAFE_root.findAll(
    (n: ReactTestInstance) => typeof n.type !== 'string' && n.props.colors !== undefined,
  )[0];
  expect(gradient.props).toEqual(expect.objectContaining(pageGradient));
});

describe('WaitingIndicator', () => {
  test('four brand-colour dots in a 30-point box', () => {
    render(<WaitingIndicator />);
    const box = screen.getByTestId('waitingIndicator');
    // Counting host elements alone matters: a component and the host element it renders can both
    // carry the same style, and one dot would be counted twice.
    const dots = box.findAll(
      (n: ReactTestInstance) =>
        typeof n.type === 'string' && n.props.style?.backgroundColor === '#219C90',
    );
    expect(dots).toHaveLength(4);
    expect(
      box.findAll(
        (n: ReactTestInstance) => typeof n.type === 'string' && n.props.style?.width === 30,
      ),
    ).not.toHaveLength(0);
  });

  test('the dots close in, spread out, turn round the centre and come back where they began', () => {
    const size = 30;
    // At the start a dot's centre is 0.35 × 30 = 10.5 from the middle and its size is 9, so its
    // edge reaches 10.5 + 4.5 = 15, exactly half the box.
    expect(dotsPose(0, size)).toEqual({ angle: 0, offset: 0.35 * size, dotSize: 0.3 * size });
    // Compared with a tolerance, since interpolating between fractions may leave a tiny remainder
    // instead of an exact zero.
    expect(dotsPose(0.18, size).offset).toBeCloseTo(0, 10);
    // The dots are out at 10.5 again but have shrunk to 0.14 × 30 = 4.2, and the group has turned
    // by an eighth of a circle.
    expect(dotsPose(0.36, size)).toEqual({
      angle: Math.PI / 4,
      offset: 0.35 * size,
      dotSize: expect.closeTo(0.14 * size, 10),
    });
    // From π/4 at 0.36 to 7π/4 at 0.6 is three quarters of a turn, made before the dots close in
    // for the second time at 0.78.
    expect(dotsPose(0.6, size).angle).toBeCloseTo((7 * Math.PI) / 4, 10);
    expect(dotsPose(0.78, size).offset).toBeCloseTo(0, 10);
    // Distance and size must match those at 0, or the dots would jump each time the animation
    // starts over.
    const end = dotsPose(1, size);
    expect(end.offset).toBeCloseTo(0.35 * size, 10);
    expect(end.dotSize).toBeCloseTo(0.3 * size, 10);
    // the dots never leave the 30-point box
    for (let i = 0; i <= 100; i++) {
      const p = dotsPose(i / 100, size);
      // The first pose already touches the limit of 15, so the small allowance keeps a rounding
      // error from failing a correct pose.
      expect(p.offset + p.dotSize / 2).toBeLessThanOrEqual(size / 2 + 1e-9);
    }
  });
});
