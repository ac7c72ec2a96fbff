import React from 'react';
import { SearchRow } from '../ui/lists';
import { directoryTexts as t } from './texts';

type Props = Omit<React.ComponentProps<typeof SearchRow>, 'hint' | 'label' | 'filterLabel'>;

/** The doctor lists' search row: the doctor hint and the filter box. */
export function DoctorSearchRow(props: Props) {
  return (
    <SearchRow {...props} hint={t.searchHint} label={t.searchLabel} filterLabel={t.filterLabel} />
  );
}

/** The home screen's read-only copy of the search row; the home wraps it in a tap area. */
export function SearchItemWidget({ value = '' }: { value?: string }) {
  return <DoctorSearchRow value={value} testID="home-search" />;
}
