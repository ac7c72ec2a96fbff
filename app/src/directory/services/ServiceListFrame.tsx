import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { ListBody, useSearchableList, SearchRow } from '../../ui/lists';
import { serviceTexts as t } from '../bookingTexts';
import { field } from '../doctors';
import { PageBackground, ScreenHeader } from '../../ui/page';

/** A row of a service list: a backend element (or a fixed category), read by member name. */
export type ServiceRow = unknown;

interface Props {
  title: string;
  /** test id prefix of the screen */
  screen: string;
  /** the list's source: its answer is taken once, when the screen opens */
  load: () => unknown;
  /** the member the search matches */
  searchField: string;
  /** the member a row shows under its name, if any: screen readers read it after the name */
  infoField?: string;
  waiting: 'indicator' | 'emptyArea';
  renderRow: (row: ServiceRow) => React.ReactElement;
  onPress: (row: ServiceRow) => void;
}

const serviceKey = (row: ServiceRow, index: number) => `${field(row, 'id')}-${index}`;

/** One row of a service list; drawn again only when its element or position changes. */
const ServiceListRow = memo(function ServiceListRow({
  item,
  index,
  screen,
  label,
  onPress,
  renderRow,
}: {
  item: ServiceRow;
  index: number;
  screen: string;
  label: string;
  onPress: (row: ServiceRow) => void;
  renderRow: (row: ServiceRow) => React.ReactElement;
}) {
  return (
    <Pressable
      onPress={() => onPress(item)}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`${screen}-row-${index}`}
      style={styles.row}
    >
      {renderRow(item)}
    </Pressable>
  );
});

/** The service list screens: header, search field, then the list in its three states. */
export function ServiceListFrame({
  title,
  screen,
  load,
  searchField,
  infoField,
  waiting,
  renderRow,
  onPress,
}: Props) {
  const list = useSearchableList<ServiceRow>();
  const { take, filter } = list;
  const [text, setText] = useState('');

  const loaded = useRef(false);
  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    void Promise.resolve(load()).then(take);
  }, [load, take]);

  // one field function for the screen, so that the list's search index is built once for it
  const searched = useMemo(
    () => (row: ServiceRow) =>
      row !== null && typeof row === 'object'
        ? (row as Record<string, unknown>)[searchField]
        : undefined,
    [searchField],
  );
  const search = useCallback(
    (value: string) => {
      setText(value);
      filter(value, searched);
    },
    [filter, searched],
  );

  const renderListRow = useCallback<ListRenderItem<ServiceRow>>(
    ({ item, index }) => (
      <ServiceListRow
        item={item}
        index={index}
        screen={screen}
        label={[
          field(item, searchField) || field(item, 'name'),
          infoField && field(item, infoField),
        ]
          .filter(Boolean)
          .join('، ')}
        onPress={onPress}
        renderRow={renderRow}
      />
    ),
    [screen, searchField, infoField, onPress, renderRow],
  );

  const hint = t.searchIn + title;
  return (
    <PageBackground picture={false}>
      <ScreenHeader title={title} testID={screen} />
      <View style={styles.search}>
        <SearchRow value={text} onChangeText={search} hint={hint} testID={`${screen}-search`} />
      </View>
      <View style={styles.body}>
        <ListBody
          phase={list.phase}
          rows={list.shown}
          waiting={waiting}
          noAnswerText={t.noDoctorsNow}
          keyOf={serviceKey}
          testID={`${screen}-list`}
          renderRow={renderListRow}
        />
      </View>
    </PageBackground>
  );
}

const styles = StyleSheet.create({
  search: { marginHorizontal: 16, marginBottom: 12 },
  body: { flex: 1 },
  row: { marginHorizontal: 16 },
});
