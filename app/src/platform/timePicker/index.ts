import { Platform } from 'react-native';
import { presentInAppLayer, type PickTime, type TimeOfDay } from './contract';
import { log } from '../../log';

export { timeOfDayText, type TimeOfDay } from './contract';

type DateTimePickerModule = typeof import('@react-native-community/datetimepicker');

/**
 * Android: the platform's time dialog, opened at the given time, with the caller's cancel
 * caption; the device's 12- or 24-hour setting decides the clock face. iOS has no dialog of its
 * own (only an inline wheel), so there the app's own picker opens in the overlay layer.
 */
export const pickTime: PickTime = (request) => {
  if (Platform.OS !== 'android') return presentInAppLayer(request);
  const { DateTimePickerAndroid } =
    require('@react-native-community/datetimepicker') as DateTimePickerModule;
  const { hour, minute } = request.initial;
  return new Promise<TimeOfDay | null>((resolve) => {
    DateTimePickerAndroid.open({
      value: new Date(2000, 0, 1, hour, minute),
      mode: 'time',
      negativeButton: { label: request.cancelText },
      onChange: (event, date) => {
        if (event.type === 'set' && date)
          resolve({ hour: date.getHours(), minute: date.getMinutes() });
        else resolve(null);
      },
      onError: (error) => {
        log('-----' + String(error));
        resolve(null);
      },
    });
  });
};
