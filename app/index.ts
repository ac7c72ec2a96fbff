import React, { startTransition, useEffect, useState } from 'react';
import { I18nManager, Platform, StatusBar } from 'react-native';
import { registerRootComponent } from 'expo';
import { appSettings } from './src/settings';
import { ensureNotificationPermission } from './src/platform/permissions';
import { sharedPref } from './src/platform/prefs';
import { initPush, registerBackgroundHandler } from './src/platform/push';
import { inSlices, nextTask } from './src/shell/inSlices';
import { MyApp } from './src/shell/MyApp';
import { startSteps } from './src/shell/startSteps';
import './src/shell/workerShared';
import { log } from './src/log';

// first of all: a push message that wakes the app in the background is taken quietly
registerBackgroundHandler();

// Right to left everywhere: the device layout is mirrored, the web document is Arabic RTL.
if (Platform.OS === 'web') {
  document.documentElement.dir = 'rtl';
  document.documentElement.lang = 'ar';
} else {
  I18nManager.allowRTL(true);
  I18nManager.forceRTL(true);
}

/** The start-up sequence; each step finishes before the next. */
async function startUp(): Promise<void> {
  // checks the permission, asks for it without waiting for the answer
  await ensureNotificationPermission();
  // each step in a task of its own: on the web the permission's state and the stored preferences
  // are each read from the browser at once, which can take long on a busy phone
  await nextTask();
  await initPush(appSettings.firebase);
  await nextTask();
  try {
    await sharedPref.init();
  } catch (error) {
    // the app runs on with an empty session rather than not at all
    log('-----' + String(error));
  }
  // the status bar stays hidden for the whole run; the navigation bar stays
  StatusBar.setHidden(true);
  // the daily dose notifications are armed again with the screens after the start screen
  // (shell/screensAfterStart.tsx), which hold the reminder store
}

let started: Promise<void> | undefined;

/**
 * Shows nothing until start-up is done, then the application. A launch in the background for
 * a push message (iOS passes isHeadless; Android runs no root at all) starts nothing: no
 * permission request without a screen.
 */
function Main({ isHeadless }: { isHeadless?: boolean }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (isHeadless) return;
    let live = true;
    started ??= startUp();
    // drawn as a transition, in slices between which the page answers (on the web the page's
    // own start screen shows meanwhile)
    void started.then(() => live && startTransition(() => setReady(true)));
    return () => {
      live = false;
    };
  }, [isHeadless]);
  return ready && !isHeadless ? React.createElement(MyApp) : null;
}

// On the web the code of the first draw is evaluated ahead, a part in each task, rather than in
// the root's first draw (shell/startSteps.web.ts); the root is registered after a step that
// fails too, whose module then fails again where it is used, under the root's error handling.
// Devices register at once.
const register = () => registerRootComponent(Main);
if (startSteps.length === 0) register();
else void inSlices(startSteps).then(register, register);
