import React, { useEffect, useState } from 'react';
import { I18nManager, Platform, StatusBar } from 'react-native';
import { registerRootComponent } from 'expo';
import { appSettings } from './src/settings';
import { ensureNotificationPermission } from './src/platform/permissions';
import { sharedPref } from './src/platform/prefs';
import { initPush } from './src/platform/push';
import { MyApp } from './src/shell/MyApp';
import './src/shell/workerShared';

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
  await initPush(appSettings.firebase);
  try {
    await sharedPref.init();
  } catch (error) {
    // the app runs on with an empty session rather than not at all
    console.log('-----' + String(error));
  }
  // the status bar stays hidden for the whole run; the navigation bar stays
  StatusBar.setHidden(true);
  // the daily dose notifications are armed again with the screens after the start screen
  // (shell/screensAfterStart.tsx), which hold the reminder store
}

const started = startUp();

/** Shows nothing until start-up is done, then the application. */
function Main() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void started.then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, []);
  return ready ? React.createElement(MyApp) : null;
}

registerRootComponent(Main);
