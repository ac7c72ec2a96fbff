import React from 'react';
import { DoctorList } from './DoctorList';

/** The doctors tab: every doctor, searchable by name and specialty. */
export function DoctorsScreen() {
  return <DoctorList pushed={false} />;
}
