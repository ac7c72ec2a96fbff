// The entry point: the background handler first, and no start-up for a launch in the
// background (iOS passes isHeadless), where nothing may be asked without a screen.
import React from 'react';
import { act, render } from '@testing-library/react-native';
import { fakePermissions } from './src/platform/permissions/fake';
import { fakePush } from './src/platform/push/fake';

const mockRegister = jest.fn();
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: mockRegister }));
jest.mock('./src/shell/MyApp', () => ({ MyApp: () => null }));

require('./index');
const Main: React.ComponentType<{ isHeadless?: boolean }> = mockRegister.mock.calls[0][0];
// what loading the entry did, before any test clears the mocks
const atLoad = {
  handlers: fakePush.registerBackgroundHandler.mock.calls.length,
  permissionAsks: fakePermissions.ensureNotificationPermission.mock.calls.length,
};

describe('the entry point', () => {
  it('registers the background handler on loading, before any start-up step', () => {
    expect(atLoad).toEqual({ handlers: 1, permissionAsks: 0 });
  });

  it('starts nothing for a launch in the background, and starts up with a screen', async () => {
    const headless = render(React.createElement(Main, { isHeadless: true }));
    await act(async () => undefined);
    expect(fakePermissions.ensureNotificationPermission).not.toHaveBeenCalled();
    expect(fakePush.initPush).not.toHaveBeenCalled();
    headless.unmount();

    render(React.createElement(Main));
    // the start-up steps run a task each
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(fakePermissions.ensureNotificationPermission).toHaveBeenCalledTimes(1);
    expect(fakePush.initPush).toHaveBeenCalledTimes(1);
  });
});
