import { backendPost } from '../backend/requests';

// Every request of the directory, by name.

/** The list of all doctors, or undefined when there is no answer. */
export const requestDoctors = () => backendPost('doctors.php');

/** A doctor's profile as the signed-in user sees it. */
export const requestDoctorProfile = (doctorId: string, userId: string | undefined) =>
  backendPost('user_info.php', [
    ['id', doctorId],
    ['uid', userId],
  ]);

/** A doctor's weekly schedule. */
export const requestDoctorSchedule = (doctorId: string) =>
  backendPost('time_view2.php', [['id', doctorId]]);

/** A doctor's reviews. */
export const requestDoctorReviews = (doctorId: string, userId: string | undefined) =>
  backendPost('reviews_show.php', [
    ['id', doctorId],
    ['uid', userId],
  ]);

/** The cities listed for a category. */
export const requestCities = (categoryId: string) => backendPost('city.php', [['id', categoryId]]);

/** The services of a category in a city ("0": no city). */
export const requestServices = (categoryId: string, cityId: string) =>
  backendPost('services_show.php', [
    ['id', categoryId],
    ['city', cityId],
  ]);

/** One service's details. */
export const requestService = (serviceId: string) =>
  backendPost('services_show_one.php', [['id', serviceId]]);

/** The doctors of a service. */
export const requestServiceDoctors = (serviceId: string) =>
  backendPost('doctors_services.php', [['id', serviceId]]);

/** Books a day with a doctor. */
export const requestReservation = (
  doctorId: string,
  userId: string | undefined,
  rdate: string,
  name: string,
  age: string,
) =>
  backendPost('reservation.php', [
    ['u_id', userId],
    ['d_id', doctorId],
    ['rdate', rdate],
    ['name', name],
    ['age', age],
  ]);

/** Books a day with a doctor at a service. */
export const requestServiceReservation = (
  doctorId: string,
  serviceId: string | undefined,
  userId: string | undefined,
  rdate: string,
  name: string,
  age: string,
) =>
  backendPost('reservation_services.php', [
    ['u_id', userId],
    ['d_id', doctorId],
    ['s_id', serviceId],
    ['rdate', rdate],
    ['name', name],
    ['age', age],
  ]);
