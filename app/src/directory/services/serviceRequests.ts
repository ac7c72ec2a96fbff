import { Crud } from '../../backend/Crud';
import { api, settings } from '../../backend/settings';

const post = (endpoint: string, fields: [string, string][]) =>
  new Crud().postRequest(api(endpoint), [['key', settings.backendKey], ...fields]);

/** The cities listed for a category. */
export const requestCities = (categoryId: string) => post('city.php', [['id', categoryId]]);

/** The services of a category in a city ("0": no city). */
export const requestServices = (categoryId: string, cityId: string) =>
  post('services_show.php', [
    ['id', categoryId],
    ['city', cityId],
  ]);

/** One service's details. */
export const requestService = (serviceId: string) =>
  post('services_show_one.php', [['id', serviceId]]);

/** The doctors of a service. */
export const requestServiceDoctors = (serviceId: string) =>
  post('doctors_services.php', [['id', serviceId]]);
