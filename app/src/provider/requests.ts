import type { Field } from '../backend/Crud';
import { backendPost } from '../backend/requests';

// Every backend request of the provider workspace, by name.

/** The provider's roster of doctors. */
export const requestRoster = (providerId: string) =>
  backendPost('doctors_services.php', [['id', providerId]]);

export interface NewDoctor {
  name: string;
  /** the photo as Base64, or "" */
  img: string;
  specialty: string;
  locationC: string;
  servicesId: string;
}

/** Adds a doctor to the provider's roster. */
export const requestAddDoctor = (d: NewDoctor) =>
  backendPost('info_doctore_services.php', [
    ['name', d.name],
    ['img', d.img],
    ['specialty', d.specialty],
    ['location_c', d.locationC],
    ['services_id', d.servicesId],
  ]);

/** A roster doctor's bookable days (with the stored booking window). */
export const requestServicesSchedule = (doctorId: string) =>
  backendPost('time_view_Services.php', [['id', doctorId]]);

/** A doctor's own bookable days (with the stored booking window). */
export const requestDoctorSchedule = (doctorId: string) =>
  backendPost('time_view2.php', [['id', doctorId]]);

/** Saves a roster doctor's week; `fields` are the editor's, after the key. */
export const saveServicesSchedule = (fields: readonly Field[]) =>
  backendPost('timeServices.php', fields);

/** Saves the signed-in doctor's own week. */
export const saveDoctorSchedule = (fields: readonly Field[]) => backendPost('time.php', fields);

/** The three lists of bookings with the provider's doctors. */
export const providerBookingEndpoints = {
  coming: 'appoi_1_services.php',
  cancelled: 'appoi_2_services.php',
  completed: 'appoi_3_services.php',
} as const;

export const requestProviderBookings = (
  kind: keyof typeof providerBookingEndpoints,
  providerId: string,
) => backendPost(providerBookingEndpoints[kind], [['id', providerId]]);
