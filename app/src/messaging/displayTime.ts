/**
 * The time shown on a message just sent: the English "jm" form (hour without a leading zero,
 * minutes, a space, AM or PM) with "AM" written "ص" and "PM" written "م".
 */
export function displayTime(now: Date): string {
  const hours = now.getHours();
  const jm = `${hours % 12 || 12}:${String(now.getMinutes()).padStart(2, '0')} ${hours < 12 ? 'AM' : 'PM'}`;
  return jm.includes('AM') ? jm.replaceAll('AM', 'ص') : jm.replaceAll('PM', 'م');
}
