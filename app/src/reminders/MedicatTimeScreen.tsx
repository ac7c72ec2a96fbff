import React, { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { Functions } from '../navigation';
import type { SqlRow } from '../platform/database';
import { scheduler } from '../platform/notifications';
import { sharedPref } from '../platform/prefs';
import { buttonGradient } from '../ui/Constants';
import { ListBody } from '../ui/ListBody';
import type { Loaded } from '../ui/loaded';
import { showMessageDialog } from '../ui/overlays';
import { useScale } from '../ui/scale';
import { showTopBanner } from '../ui/TopBanner';
import { uiTexts } from '../ui/texts';
import { MedicatCard } from './MedicatCard';
import { NotificationHelper } from './NotificationHelper';
import { deleteReminderSql, doseIds } from './reminder';
import { SqlDb } from './SqlDb';
import { remindersTexts as t } from './texts';

function logError(error: unknown) {
  console.log('-----' + String(error));
}

/** The helper of a screen, created with it and initialised once. */
export function useNotificationHelper(): NotificationHelper {
  const ref = useRef<NotificationHelper | null>(null);
  ref.current ??= new NotificationHelper();
  const helper = ref.current;
  useEffect(() => helper.initializeNotification(), [helper]);
  return helper;
}

/** A number that changes on each return of the app to the foreground. */
function useForegroundCount(): number {
  const [count, setCount] = useState(0);
  useEffect(() => {
    const sub = AppState.addEventListener(
      'change',
      (s) => s === 'active' && setCount((c) => c + 1),
    );
    return () => sub.remove();
  }, []);
  return count;
}

const EXACT_ALARMS_TOLD = 'exactAlarmsTold';

/** Tells once, when the phone refuses exact alarms, how to allow them. */
function useExactAlarmsNotice() {
  useEffect(() => {
    if (sharedPref.containsKey(EXACT_ALARMS_TOLD)) return;
    let live = true;
    scheduler.exactAlarmsRefused().then((refused) => {
      if (!live || !refused) return;
      void sharedPref.setString(EXACT_ALARMS_TOLD, '1');
      showMessageDialog({
        title: t.exactAlarms,
        buttons: [{ text: t.understood, onPress: () => undefined, testID: 'exactAlarms-ok' }],
        testID: 'exactAlarms',
      });
    }, logError);
    return () => {
      live = false;
    };
  }, []);
}

/**
 * The reminders tab: the stored reminders, read anew whenever the tab is shown again, the app
 * returns to the foreground, the window changes its size or a reminder is deleted.
 */
export function MedicatTimeScreen() {
  const helper = useNotificationHelper();
  const { hp } = useScale();
  const focused = useIsFocused();
  const foreground = useForegroundCount();
  const { width, height } = useWindowDimensions();
  const [deletions, setDeletions] = useState(0);
  const [list, setList] = useState<Loaded<SqlRow[]>>({ phase: 'waiting' });
  useExactAlarmsNotice();

  useEffect(() => {
    if (!focused) return;
    let live = true;
    new SqlDb().readData().then(
      (rows) => live && setList({ phase: 'loaded', value: rows }),
      (error: unknown) => {
        logError(error);
        if (live) setList({ phase: 'noAnswer' });
      },
    );
    return () => {
      live = false;
    };
  }, [focused, foreground, width, height, deletions]);

  const remove = useCallback(
    async (row: SqlRow) => {
      const id = Number(row.Id);
      try {
        for (const n of doseIds(id)) await helper.cancel(n);
        await new SqlDb().deleteData(deleteReminderSql, [id]);
      } catch (error) {
        logError(error);
        showTopBanner('failure', uiTexts.cannotNow);
      }
      setDeletions((d) => d + 1);
    },
    [helper],
  );

  const side = hp(8);
  return (
    <View style={styles.page} testID="medicatTimeScreen">
      <ListBody
        phase={list.phase}
        rows={list.phase === 'loaded' ? list.value : []}
        renderRow={({ item }) => <MedicatCard row={item} onRemove={() => void remove(item)} />}
        keyOf={(row, i) => `${String(row.Id)}-${i}`}
        waiting="indicator"
        noAnswerText={t.readFailed}
        testID="medicatTimeScreen-list"
      />
      <Pressable
        onPress={() => Functions.navigatorPushWithAnimation('AddMedicatTimeScreen')}
        accessibilityRole="button"
        accessibilityLabel={t.openAdd}
        testID="medicatTimeScreen-add"
        style={[styles.fab, { width: side, height: side, borderRadius: side / 2 }]}
      >
        <LinearGradient {...buttonGradient} style={[styles.fabFill, { borderRadius: side / 2 }]}>
          <Text style={[styles.plus, { fontSize: side * 0.5, lineHeight: side * 0.6 }]}>+</Text>
        </LinearGradient>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fab: { position: 'absolute', left: 16, bottom: 16, overflow: 'hidden' },
  fabFill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  plus: { color: 'white', textAlign: 'center' },
});
