import React, { createContext, useContext, useSyncExternalStore } from 'react';

// The one app-wide state holder (in ui/, below the subsystems that read it). Its only data are
// the seven weekday switches of the weekly schedule editor; every toggle announces a new state,
// on which the root and the listening screens draw again.

/** The base of every state of `AppCubit`. A state has no fields: it only tells of a change. */
export abstract class AppStates {}

export class AppInitialState extends AppStates {}
export class ChangeSaturdaySwitch extends AppStates {}
export class ChangeSundaySwitch extends AppStates {}
export class ChangeMondaySwitch extends AppStates {}
export class ChangeTuesdaySwitch extends AppStates {}
export class ChangeWednesdaySwitch extends AppStates {}
export class ChangeThursdaySwitch extends AppStates {}
export class ChangeFridaySwitch extends AppStates {}

export type AppCubitListener = (state: AppStates) => void;

export class AppCubit {
  saturdaySwitch = false;
  sundaySwitch = false;
  mondaySwitch = false;
  tuesdaySwitch = false;
  wednesdaySwitch = false;
  thursdaySwitch = false;
  fridaySwitch = false;

  private _state: AppStates = new AppInitialState();
  private readonly _listeners = new Set<AppCubitListener>();

  /** The state announced last (`AppInitialState` until the first toggle). */
  get state(): AppStates {
    return this._state;
  }

  /** Hears every state announced from now on; gives the function that stops it. */
  subscribe(listener: AppCubitListener): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** Announces a new state to every listener. */
  protected emit(state: AppStates): void {
    this._state = state;
    for (const listener of [...this._listeners]) listener(state);
  }

  changeSaturdaySwitch(): void {
    this.saturdaySwitch = !this.saturdaySwitch;
    this.emit(new ChangeSaturdaySwitch());
  }

  changeSundaySwitch(): void {
    this.sundaySwitch = !this.sundaySwitch;
    this.emit(new ChangeSundaySwitch());
  }

  changeMondaySwitch(): void {
    this.mondaySwitch = !this.mondaySwitch;
    this.emit(new ChangeMondaySwitch());
  }

  changeTuesdaySwitch(): void {
    this.tuesdaySwitch = !this.tuesdaySwitch;
    this.emit(new ChangeTuesdaySwitch());
  }

  changeWednesdaySwitch(): void {
    this.wednesdaySwitch = !this.wednesdaySwitch;
    this.emit(new ChangeWednesdaySwitch());
  }

  changeThursdaySwitch(): void {
    this.thursdaySwitch = !this.thursdaySwitch;
    this.emit(new ChangeThursdaySwitch());
  }

  changeFridaySwitch(): void {
    this.fridaySwitch = !this.fridaySwitch;
    this.emit(new ChangeFridaySwitch());
  }
}

let theInstance: AppCubit | undefined;

/**
 * The one instance of the run, created on first use. Nothing resets it (sign-out included);
 * a new run starts with all seven switches off.
 */
export function appCubitInstance(): AppCubit {
  theInstance ??= new AppCubit();
  return theInstance;
}

const AppCubitContext = createContext<AppCubit | null>(null);

/**
 * Provides the state holder to the tree under it: the run's one instance, or (for tests) the
 * instance given.
 */
export function AppCubitProvider({
  cubit,
  children,
}: {
  cubit?: AppCubit;
  children?: React.ReactNode;
}) {
  const value = cubit ?? appCubitInstance();
  return <AppCubitContext.Provider value={value}>{children}</AppCubitContext.Provider>;
}

/** The instance from the surrounding context, without listening (`AppCubit.get(context)`). */
export function useAppCubitInstance(): AppCubit {
  const cubit = useContext(AppCubitContext);
  if (!cubit) throw new Error('useAppCubit: no AppCubitProvider above this component');
  return cubit;
}

/**
 * The state last announced; the caller draws again on every new state. Usable as an effect
 * dependency to act once per state ("fetch on every build").
 */
export function useAppCubitState(): AppStates {
  const cubit = useAppCubitInstance();
  return useSyncExternalStore(
    (onChange) => cubit.subscribe(onChange),
    () => cubit.state,
    () => cubit.state,
  );
}

/** `AppCubit.get(context)`: the instance; the caller draws again on every announced state. */
export function useAppCubit(): AppCubit {
  useAppCubitState();
  return useAppCubitInstance();
}
