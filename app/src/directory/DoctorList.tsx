import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';
import { ListBody, RowButton, useSearchableList } from '../ui/lists';
import { Functions } from '../navigation';
import { useScale } from '../ui/theme';
import { DoctorContiner, doctorCardHeight } from './DoctorContiner';
import { field, nameOf, specialtyOf, type DoctorSummary } from './doctors';
import { requestDoctors } from './requests';
import { DoctorSearchRow } from './DoctorSearchRow';
import { SpecialtyMenu } from './SpecialtyMenu';
import { directoryTexts as t } from './texts';

const openProfile = (doctorId: string) =>
  Functions.navigatorPushWithAnimation('DoctorScreen', { doctorId });

/**
 * One doctor row: the card with the arrow; a tap opens the doctor's profile (or `onOpen`).
 * Drawn again only when its doctor changes.
 */
export const DoctorRow = memo(function DoctorRow({
  row,
  screen,
  onOpen = openProfile,
}: {
  row: DoctorSummary;
  screen: string;
  onOpen?: (doctorId: string) => void;
}) {
  const id = field(row, 'id');
  const name = field(row, 'name');
  const specialty = field(row, 'specialty');
  const location = field(row, 'location_c');
  const open = useCallback(() => onOpen(id), [onOpen, id]);
  return (
    <RowButton
      onPress={open}
      label={[name, specialty, location].filter(Boolean).join('، ')}
      testID={`${screen}-doctorRow-${id}`}
    >
      <DoctorContiner
        name={name}
        img={field(row, 'img')}
        specialty={specialty}
        location={location}
        showArrow
      />
    </RowButton>
  );
});

export const doctorKey = (row: DoctorSummary, index: number) => field(row, 'id') || `row-${index}`;

/**
 * The long lists' rows are keyed by position: after a filter, the row at a position takes the
 * doctor now shown there (its texts and picture change) instead of being taken out of the page
 * while another is built in its place.
 */
const rowPosition = (_row: DoctorSummary, index: number) => String(index);

/** What tells the searchable doctor lists apart. */
export interface DoctorListConfig {
  /** the test-id prefix */
  screen: string;
  /** the request whose answer is the list */
  request: () => Promise<unknown>;
  /** what a row opens (the doctor's profile unless told) */
  onOpen?: (doctorId: string) => void;
  waiting: 'indicator' | 'emptyArea';
  /** the text of an empty answer (none: an empty area) */
  emptyText?: string;
}

const tabList: DoctorListConfig = {
  screen: 'doctors',
  request: requestDoctors,
  waiting: 'indicator',
  emptyText: t.noDoctorsNow,
};
const pushedList: DoctorListConfig = {
  screen: 'doctorsWithBack',
  request: requestDoctors,
  waiting: 'emptyArea',
};

/**
 * The searchable doctor list of the doctors tab, of the pushed list and of a provider's roster:
 * search by name, filter by specialty, each filter computed afresh from the full list.
 */
export function DoctorList({
  pushed,
  config,
  focusSearch = false,
}: {
  pushed?: boolean;
  config?: DoctorListConfig;
  focusSearch?: boolean;
}) {
  const { screen, request, onOpen, waiting, emptyText } = config ?? (pushed ? pushedList : tabList);
  const list = useSearchableList<DoctorSummary>();
  const { take, filter } = list;
  const rowHeight = doctorCardHeight(useScale());
  const [text, setText] = useState('');
  const [menuOpen, setMenuOpen] = useState(false);
  const asked = useRef(false);

  const showDoctor = useCallback(async () => {
    take(await request());
  }, [take, request]);

  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    void showDoctor();
  }, [showDoctor]);

  const _runFilter = useCallback(
    (value: string) => {
      setText(value);
      filter(value, nameOf);
    },
    [filter],
  );

  const changed2 = useCallback(
    (specialty: string) => {
      setMenuOpen(false);
      filter(specialty, specialtyOf);
    },
    [filter],
  );

  const closeMenu = useCallback(() => setMenuOpen(false), []);
  const openMenu = useCallback(() => setMenuOpen(true), []);

  const renderRow = useCallback<ListRenderItem<DoctorSummary>>(
    ({ item }) => <DoctorRow row={item} screen={screen} onOpen={onOpen} />,
    [screen, onOpen],
  );

  return (
    <View style={styles.page}>
      <View style={styles.search}>
        <DoctorSearchRow
          value={text}
          onChangeText={_runFilter}
          onFilter={openMenu}
          autoFocus={focusSearch}
          testID={`${screen}-search`}
        />
      </View>
      <View style={styles.list}>
        <ListBody
          phase={list.phase}
          rows={list.shown}
          renderRow={renderRow}
          keyOf={rowPosition}
          waiting={waiting}
          noAnswerText={t.noDoctorsNow}
          emptyText={emptyText}
          rowHeight={rowHeight}
          testID={`${screen}-list`}
        />
      </View>
      <SpecialtyMenu visible={menuOpen} onChoose={changed2} onClose={closeMenu} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  search: { paddingHorizontal: 16, paddingVertical: 12 },
  list: { flex: 1, paddingHorizontal: 16 },
});
