/*
 * Draws the menu that belongs to the route's title and sends a tapped row onward. The title picks
 * the rows through menuFor, ServiceListFrame receives the loader, the row renderer and the tap
 * handler, and the tapped row's id decides which screen is pushed.
 */
import React, { useCallback } from 'react';
import type { ScreenProps } from '../navigation';
import { Functions } from '../navigation';
import { serviceTexts as t } from './bookingTexts';
import { field } from './doctors';
import { EQUIPMENT_CATEGORY, menuFor } from './services/serviceMenus';
import { ServiceListFrame, type ServiceRow } from './services/ServiceListFrame';
import { FreecenterContiner } from './services/ServiceRows';

/** The category menu of the free or the private centres. */
export function FreeCenter({ route }: ScreenProps<'FreeCenter'>) {
  const { title } = route.params;
  // Tied to the title, so the frame gets the same loader function on each render until the title
  // changes.
  const load = useCallback(() => menuFor(title), [title]);
  const open = (row: ServiceRow) => {
    const id = field(row, 'id');
    // The equipment row leads to PhoneScreen under a fixed title of its own; other rows pass their
    // own name on to AllCityScreen.
    if (id === EQUIPMENT_CATEGORY) {
      Functions.navigatorPushWithAnimation('PhoneScreen', { title: t.equipmentTitle, id });
    } else {
      Functions.navigatorPushWithAnimation('AllCityScreen', { name: field(row, 'name'), id });
    }
  };
  return (
    <ServiceListFrame
      title={title}
      screen="freeCenter"
      load={load}
      searchField="name"
      waiting="emptyArea"
      renderRow={(row) => <FreecenterContiner name={field(row, 'name')} />}
      onPress={open}
    />
  );
}
