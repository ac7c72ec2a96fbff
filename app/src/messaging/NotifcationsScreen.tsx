/*
 * Lists general notices beneath a header, using the same card as the conversations but with no tap
 * action. The hook delivers untyped rows, and each is checked on its own before it is drawn.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../navigation';
import { ListBody } from '../ui/lists';
import { PageBackground, ScreenHeader } from '../ui/page';
import { DoctorContinerMassages } from './DoctorContinerMassages';
import { requestNotices } from './requests';
import { textsOf } from './rows';
import { messagingTexts as t } from './texts';
import { useListOnEveryBuild } from '../ui/loading';

/** The notices the backend publishes for everybody, fetched anew on every build. */
export function NotifcationsScreen(_props: ScreenProps<'NotifcationsScreen'>) {
  // The request function is passed as it is, because no account id has to be bound into it.
  const list = useListOnEveryBuild(requestNotices);
  return (
    <PageBackground picture={false}>
      <ScreenHeader title={t.notices} testID="notices" />
      <View style={styles.body}>
        <ListBody
          phase={list.phase}
          rows={list.rows}
          keyOf={(_row, i) => String(i)}
          renderRow={({ item, index }) => <NoticeRow row={item} index={index} />}
          waiting="indicator"
          noAnswerText={t.noNotices}
          testID="notices-list"
        />
      </View>
    </PageBackground>
  );
}

function NoticeRow({ row, index }: { row: unknown; index: number }) {
  // These keys must match the spelling in the answer, or textsOf finds no texts and the row
  // vanishes. An empty titel passes and gets the card's fallback title; a titel of 7 drops that
  // notice alone.
  const notice = textsOf(row, ['titel', 'image', 'contint']);
  if (!notice) return null;
  return (
    <View style={styles.row}>
      <DoctorContinerMassages
        title={notice.titel}
        img={notice.image}
        subtitle={notice.contint}
        testID={`notices-row-${index}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  row: { marginHorizontal: 16 },
});
