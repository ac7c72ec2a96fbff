import React, { useCallback } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../shell/navigation';
import { Functions } from '../ui/Functions';
import { field } from './doctors';
import { requestServices } from './services/serviceRequests';
import { ServiceListFrame } from './services/ServiceListFrame';
import { ServicesContiner } from './services/ServiceRows';

/** The services of a category in one city. */
export function ServicesScreen({ route }: StackScreenProps<RootStackParamList, 'ServicesScreen'>) {
  const { title, id, cityId } = route.params;
  const load = useCallback(() => requestServices(id, cityId), [id, cityId]);
  return (
    <ServiceListFrame
      title={title}
      screen="services"
      load={load}
      searchField="tit"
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
