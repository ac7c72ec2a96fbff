/*
 * Checks the app-wide state holder, first as a plain object and then through its React provider
 * and hooks. A switch method flips one boolean and emits a new state object; listeners receive
 * that object, while components redraw on it and read the booleans from the cubit. Tests that
 * create their own AppCubit cannot disturb each other, but the run's instance is shared by the
 * whole file, so a test that flips one of its switches flips it back.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import {
  AppCubit,
  AppCubitProvider,
  appCubitInstance,
  AppInitialState,
  AppStates,
  ChangeFridaySwitch,
  ChangeMondaySwitch,
  ChangeSaturdaySwitch,
  ChangeSundaySwitch,
  ChangeThursdaySwitch,
  ChangeTuesdaySwitch,
  ChangeWednesdaySwitch,
  useAppCubit,
  useAppCubitState,
} from '../ui/state';

/**
 * Each entry ties a field to its method and its state class. With as const the names stay literal
 * types, so that cubit[field] and cubit[method]() type-check.
 */
const switches = [
  ['saturdaySwitch', 'changeSaturdaySwitch', ChangeSaturdaySwitch],
  ['sundaySwitch', 'changeSundaySwitch', ChangeSundaySwitch],
  ['mondaySwitch', 'changeMondaySwitch', ChangeMondaySwitch],
  ['tuesdaySwitch', 'changeTuesdaySwitch', ChangeTuesdaySwitch],
  ['wednesdaySwitch', 'changeWednesdaySwitch', ChangeWednesdaySwitch],
  ['thursdaySwitch', 'changeThursdaySwitch', ChangeThursdaySwitch],
  ['fridaySwitch', 'changeFridaySwitch', ChangeFridaySwitch],
] as const;

test('seven switches, in order, all false at creation; the initial state', () => {
  const cubit = new AppCubit();
  // Object.keys lists such keys in the order in which they were created, so this checks the order
  // of the fields as well as their names.
  expect(Object.keys(cubit).filter((k) => k.endsWith('Switch'))).toEqual(switches.map((s) => s[0]));
  for (const [field] of switches) expect(cubit[field]).toBe(false);
  expect(cubit.state).toBeInstanceOf(AppInitialState);
  expect(cubit.state).toBeInstanceOf(AppStates);
});

test.each(switches)('%s: %s negates it and emits a new %p', (field, method, StateClass) => {
  const cubit = new AppCubit();
  const heard: AppStates[] = [];
  cubit.subscribe((s) => heard.push(s));
  cubit[method]();
  expect(cubit[field]).toBe(true);
  // nothing else changed
  for (const [other] of switches) if (other !== field) expect(cubit[other]).toBe(false);
  cubit[method]();
  expect(cubit[field]).toBe(false);
  // Two calls give two entries, so subscribing does not replay the current state to a new
  // listener.
  expect(heard).toHaveLength(2);
  for (const s of heard) expect(s).toBeInstanceOf(StateClass);
  expect(heard[0]).not.toBe(heard[1]); // a new instance each time
  // The holder keeps the very object that it handed to the listeners.
  expect(cubit.state).toBe(heard[1]);
});

test('toggling Monday twice leaves it false and emits two ChangeMondaySwitch states', () => {
  const cubit = new AppCubit();
  const heard: AppStates[] = [];
  cubit.subscribe((s) => heard.push(s));
  cubit.changeMondaySwitch();
  cubit.changeMondaySwitch();
  expect(cubit.mondaySwitch).toBe(false);
  // Comparing constructors demands the exact class, where an instanceof check would also accept a
  // subclass.
  expect(heard.map((s) => s.constructor)).toEqual([ChangeMondaySwitch, ChangeMondaySwitch]);
});

test('a stopped listener hears nothing more', () => {
  const cubit = new AppCubit();
  const listener = jest.fn();
  const stop = cubit.subscribe(listener);
  cubit.changeFridaySwitch();
  stop();
  cubit.changeFridaySwitch();
  expect(listener).toHaveBeenCalledTimes(1);
});

test('one instance for the whole run, never reset', () => {
  const a = appCubitInstance();
  a.changeSundaySwitch();
  expect(appCubitInstance()).toBe(a);
  expect(appCubitInstance().sundaySwitch).toBe(true);
  // Sets the switch back to false, because later tests get the same instance.
  a.changeSundaySwitch();
});

describe('in the tree', () => {
  test('a listener component redraws on each state and reads the fields', () => {
    const cubit = new AppCubit();
    let draws = 0;
    function Listener() {
      const c = useAppCubit();
      draws++;
      return <Text testID="monday">{String(c.mondaySwitch)}</Text>;
    }
    render(
      <AppCubitProvider cubit={cubit}>
        <Listener />
      </AppCubitProvider>,
    );
    // One draw is the mount; from here on each emitted state must add exactly one.
    expect(draws).toBe(1);
    expect(screen.getByTestId('monday')).toHaveTextContent('false');
    act(() => cubit.changeMondaySwitch());
    expect(draws).toBe(2);
    expect(screen.getByTestId('monday')).toHaveTextContent('true');
    act(() => cubit.changeMondaySwitch());
    expect(draws).toBe(3);
    expect(screen.getByTestId('monday')).toHaveTextContent('false');
    // any switch redraws the listener, not only the one it shows
    act(() => cubit.changeSaturdaySwitch());
    expect(draws).toBe(4);
  });

  test('the root redraws on every state, and a screen can act once per state', () => {
    const cubit = new AppCubit();
    const fetches: string[] = [];
    let rootDraws = 0;
    function Screen() {
      const state = useAppCubitState();
      // The dependency is the state object and not its class, so two flips of the same switch run
      // the effect twice. A reused instance would leave the second flip unnoticed. Redraws that
      // come from the root without a new state do not run it again.
      React.useEffect(() => {
        fetches.push(state.constructor.name);
      }, [state]);
      return null;
    }
    function Root() {
      useAppCubit();
      rootDraws++;
      return <Screen />;
    }
    render(
      <AppCubitProvider cubit={cubit}>
        <Root />
      </AppCubitProvider>,
    );
    act(() => cubit.changeTuesdaySwitch());
    act(() => cubit.changeTuesdaySwitch());
    // One draw for the mount and one for each of the two flips.
    expect(rootDraws).toBe(3);
    expect(fetches).toEqual(['AppInitialState', 'ChangeTuesdaySwitch', 'ChangeTuesdaySwitch']);
  });

  test('without a cubit given, the provider gives the run instance, which outlives the tree', () => {
    function Show() {
      return <Text testID="thursday">{String(useAppCubit().thursdaySwitch)}</Text>;
    }
    const first = render(
      <AppCubitProvider>
        <Show />
      </AppCubitProvider>,
    );
    // Flipped from outside the tree: the text can follow only if the provider handed out this same
    // instance.
    act(() => appCubitInstance().changeThursdaySwitch());
    expect(screen.getByTestId('thursday')).toHaveTextContent('true');
    // a sign-out replaces every screen; the switches stay as they were
    first.unmount();
    render(
      <AppCubitProvider>
        <Show />
      </AppCubitProvider>,
    );
    expect(screen.getByTestId('thursday')).toHaveTextContent('true');
    // Restores the shared switch; in act, because the second tree is still mounted and redraws.
    act(() => appCubitInstance().changeThursdaySwitch());
  });

  test('outside a provider the hook says so', () => {
    function Lost() {
      useAppCubit();
      return null;
    }
    // React also reports an error thrown while drawing through console.error, so the expected one
    // is kept out of the output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Lost />)).toThrow(/AppCubitProvider/);
  });
});
