/*
 * Lists one category's services for one city in the shared list frame. The route gives the title
 * and both ids, and a tapped row opens OneServicesScreen with that row's id as serviceId.
 */
import React, { useCallback } from 'react';
import type { ScreenProps } from '../navigation';
import { Functions } from '../navigation';
import { field } from './doctors';
import { requestServices } from './requests';
import { ServiceListFrame } from './services/ServiceListFrame';
import { ServicesContiner } from './services/ServiceRows';

/** The services of a category in one city. */
export function ServicesScreen({ route }: ScreenProps<'ServicesScreen'>) {
  const { title, id, cityId } = route.params;
  // Both ids are dependencies: leaving one out would keep requesting the former city or category
  // after the route's params change.
  const load = useCallback(() => requestServices(id, cityId), [id, cityId]);
  return (
    <ServiceListFrame
      title={title}
      screen="services"
      load={load}
      searchField="tit"
      infoField="info"
      waiting="emptyArea"
      renderRow={(row) => (
        <ServicesContiner
          title={field(row, 'tit')}
          img={field(row, 'img1')}
          info={field(row, 'info')}
        />
      )}
      onPress={(row) =>
        Functions.navigatorPushWithAnimation('OneServicesScreen', { serviceId: field(row, 'id') })
      }
    />
  );
}
