import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Functions } from '../navigation';
import type { SqlRow } from '../platform/database';
import { documentFiles } from '../platform/files';
import { scheduler } from '../platform/notifications';
import { sharedPref } from '../platform/prefs';
import { buttonGradient, useScale } from '../ui/theme';
import { uiTexts } from '../ui/texts';
import { ListBody } from '../ui/lists';
import type { Loaded } from '../ui/loading';
import { showMessageDialog } from '../ui/dialogs';
import { showTopBanner } from '../ui/banners';
import { useFetchOnEveryBuild } from '../ui/loading';
import { MedicatCard } from './MedicatCard';
import { NotificationHelper } from './NotificationHelper';
import { deleteReminderSql, doseIds } from './reminder';
import { SqlDb } from './SqlDb';
import { remindersTexts as t } from './texts';
import { log } from '../log';

function logError(error: unknown) {
  log('-----' + String(error));
}

/** The helper of a screen, created with it and initialised once. */
export function useNotificationHelper(): NotificationHelper {
  const ref = useRef<NotificationHelper | null>(null);
  ref.current ??= new NotificationHelper();
  const helper = ref.current;
  useEffect(() => helper.initializeNotification(), [helper]);
  return helper;
}

const EXACT_ALARMS_TOLD = 'exactAlarmsTold';
const NOTIFICATIONS_TOLD = 'browserNotificationsTold';
/** set by the add screen when the browser refused notifications on its "إضافة" */
export const NOTIFICATIONS_REFUSED = 'browserNotificationsRefused';

/**
 * Tells once (remembered in the preference store, so again only after a sign-out), when `holds`
 * answers true, in one sentence.
 */
function useOnceNotice(told: string, holds: () => Promise<boolean>, text: string, testID: string) {
  useEffect(() => {
    if (sharedPref.containsKey(told)) return;
    let live = true;
    holds().then((yes) => {
      if (!live || !yes) return;
      void sharedPref.setString(told, '1');
      showMessageDialog({
        title: text,
        buttons: [{ text: t.understood, onPress: () => undefined, testID: `${testID}-ok` }],
        testID,
      });
    }, logError);
    return () => {
      live = false;
    };
  }, [told, holds, text, testID]);
}

const exactAlarmsRefused = () => scheduler.exactAlarmsRefused();
const notificationsRefused = async () => sharedPref.containsKey(NOTIFICATIONS_REFUSED);

/**
 * The reminders tab: the stored reminders, read anew on every build of the tab (shown again, a
 * new state of the app-wide state holder, a return to the foreground, a new window size) and
 * after a deletion. The last rows stay shown while the table is read again.
 */
export function MedicatTimeScreen() {
  const helper = useNotificationHelper();
  const { hp } = useScale();
  const [list, setList] = useState<Loaded<SqlRow[]>>({ phase: 'waiting' });
  // how to allow exact alarms when the phone refuses them
  useOnceNotice(EXACT_ALARMS_TOLD, exactAlarmsRefused, t.exactAlarms, 'exactAlarms');
  // that the browser will not show reminders, once it refused notifications
  useOnceNotice(
    NOTIFICATIONS_TOLD,
    notificationsRefused,
    t.browserRefusesNotifications,
    'notificationsRefused',
  );

  const read = useCallback(() => {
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
  }, []);
  useFetchOnEveryBuild(read);

  const remove = useCallback(
    async (row: SqlRow) => {
      const id = Number(row.Id);
      try {
        for (const n of doseIds(id)) await helper.cancel(n);
        await new SqlDb().deleteData(deleteReminderSql, [id]);
        // the photo copy goes with its reminder
        if (typeof row.image === 'string' && row.image) {
          await documentFiles.removeDocument(row.image).catch(logError);
        }
      } catch (error) {
        logError(error);
        showTopBanner('failure', uiTexts.cannotNow);
      }
      read();
    },
    [helper, read],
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
        requestBanner={false}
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
