// What the directory offers the rest of the app: its screens.
export { HomeScreen } from './HomeScreen';
export { DoctorsScreen } from './DoctorsScreen';
export { DoctorScreenWithBack } from './DoctorScreenWithBack';
export { DoctorScreen } from './DoctorScreen';
export { AppointmentScreen } from './AppointmentScreen';
export { AppointmentsServicesUserScreen } from './AppointmentsServicesUserScreen';
export { FreeCenter } from './FreeCenter';
export { AllCityScreen } from './AllCityScreen';
export { ServicesScreen } from './ServicesScreen';
export { PhoneScreen } from './PhoneScreen';
export { OneServicesScreen } from './OneServicesScreen';
export { FullScreenPicture } from './FullScreenPicture';
