/*
 * Lists the cities answered for one category and, on a tap, opens the services of that category in
 * the tapped city.
 */
import React, { useCallback } from 'react';
import type { ScreenProps } from '../navigation';
import { Functions } from '../navigation';
import { field } from './doctors';
import { requestCities } from './requests';
import { ServiceListFrame } from './services/ServiceListFrame';
import { FreecenterContiner } from './services/ServiceRows';

/** The cities in which a category has services. */
export function AllCityScreen({ route }: ScreenProps<'AllCityScreen'>) {
  const { name, id } = route.params;
  // Memoised on the category id, so a re-render with the same id hands the frame the same
  // function, and another category gives a new one.
  const load = useCallback(() => requestCities(id), [id]);
  return (
    <ServiceListFrame
      title={name}
      screen="allCity"
      load={load}
      searchField="name"
      waiting="indicator"
      renderRow={(row) => <FreecenterContiner name={field(row, 'name')} />}
      onPress={(row) =>
        Functions.navigatorPushWithAnimation('ServicesScreen', {
          title: name,
          id,
          cityId: field(row, 'id'),
        })
      }
    />
  );
}
