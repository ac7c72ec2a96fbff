import { requireOptionalNativeModule } from 'expo';
import { Platform } from 'react-native';
import { log } from '../../log';

// Android 12 and later may refuse exact alarms (the user's "Alarms & reminders" switch). The
// app's own small native module (app/modules/exact-alarms) asks the system; elsewhere, and in
// a build without the module, the answer is unknown.

interface ExactAlarmsModule {
  canScheduleExactAlarms(): boolean;
}

/** True or false on Android; null where the question does not arise or cannot be asked. */
export async function exactAlarmsAllowed(): Promise<boolean | null> {
  if (Platform.OS !== 'android') return null;
  const native = requireOptionalNativeModule<ExactAlarmsModule>('CuravioExactAlarms');
  if (!native) return null;
  try {
    return native.canScheduleExactAlarms();
  } catch (error) {
    log('-----' + String(error));
    return null;
  }
}
