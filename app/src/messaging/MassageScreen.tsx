/*
 * Shows the signed-in account's conversations as pressable rows and opens the chat of the one
 * tapped. The list hook supplies a phase and untyped rows, ListBody draws them, and each row is
 * checked field by field, so one malformed element does not take the others with it.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { session } from '../model';
import { Functions } from '../navigation';
import { ListBody } from '../ui/lists';
import { uiTexts } from '../ui/texts';
import { DoctorContinerMassages, rowLabel } from './DoctorContinerMassages';
import type { ThreadModel } from './models';
import { requestThreads } from './requests';
import { textsOf } from './rows';
import { useListOnEveryBuild } from '../ui/loading';

/** The conversations tab: one row per conversation, fetched anew on every build. */
export function MassageScreen() {
  // no answer, or one that is not a list: the failure text (an empty list shows no rows)
  const list = useListOnEveryBuild(() => requestThreads(session.id() ?? ''));
  return (
    <View style={styles.body} testID="massageScreen">
      <ListBody
        phase={list.phase}
        rows={list.rows}
        keyOf={(_row, i) => String(i)}
        renderRow={({ item, index }) => <ThreadRow row={item} index={index} />}
        waiting="indicator"
        noAnswerText={uiTexts.noDoctorsNow}
        testID="massageScreen-list"
      />
    </View>
  );
}

/**
 * Two separate checks: without the shown texts the row draws nothing, while without the ids it is
 * drawn but disabled.
 */
function ThreadRow({ row, index }: { row: unknown; index: number }) {
  const shown = textsOf(row, ['name', 'img', 'last']);
  if (!shown) return null;
  const ids = textsOf(row, ['id', 'sid']);
  // The session is read again at the tap, so with no account id at that moment nothing is pushed.
  const open = () => {
    const userId = session.id();
    if (!ids || userId === undefined) return;
    // The row's id becomes threadId and its sid becomes otherId: id "2" with sid "44" opens thread
    // 2 with party 44.
    const thread: ThreadModel = {
      userId,
      otherId: ids.sid,
      otherName: shown.name,
      threadId: ids.id,
    };
    Functions.navigatorPushWithAnimation('ChatDetailsScreen', { thread });
  };
  return (
    <Pressable
      onPress={open}
      disabled={!ids}
      accessibilityRole="button"
      accessibilityLabel={rowLabel(shown.name, shown.last)}
      testID={`massageScreen-row-${index}`}
      style={styles.row}
    >
      <DoctorContinerMassages title={shown.name} img={shown.img} subtitle={shown.last} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingTop: 8 },
  row: { marginHorizontal: 16 },
});
