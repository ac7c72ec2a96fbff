// What the directory offers the rest of the app: its tab roots (with their header pieces) and
// the list (its screens on the root stack: routes.ts).
export { HomeScreen, HomeTitle, HomeHelp } from './HomeScreen';
export { DoctorsScreen } from './DoctorsScreen';
export { ListTitle } from './ListTitle';
export { DoctorList, type DoctorListConfig } from './DoctorList';
