// The fixed category menus of the centres screen, chosen by its title.
import { serviceTexts as t } from '../bookingTexts';

export interface Category {
  name: string;
  id: string;
}

const privateCentres: readonly Category[] = [
  { name: 'مشافي', id: '12' },
  { name: 'الصيدليات', id: '3' },
  { name: 'العلاج الفيزيائي', id: '16' },
  { name: 'المخابر', id: '5' },
  { name: 'التصوير الشعاعي', id: '4' },
  { name: 'مراكز تجميل', id: '19' },
  { name: 'مراكز التجهيزات الطبية', id: '20' },
  { name: 'المجمعات الطبية', id: '21' },
];

const freeCentres: readonly Category[] = [
  { name: 'مشافي', id: '1' },
  { name: 'الصيدليات الخيرية', id: '17' },
  { name: 'العلاج الفيزيائي', id: '10' },
  { name: 'المخابر', id: '15' },
  { name: 'التصوير الشعاعي', id: '18' },
  { name: 'مراكز الأطراف الصناعية', id: '6' },
  { name: 'مشفى الأمراض النفسية', id: '8' },
  { name: 'دار رعاية المسنين', id: '7' },
];

/** The private menu for the title "مراكز خاصة" exactly; the free menu for any other title. */
export function menuFor(title: string): Category[] {
  return (title === t.privateCentres ? privateCentres : freeCentres).slice();
}

/** The category whose services are a phone list rather than a city list. */
export const EQUIPMENT_CATEGORY = '20';
