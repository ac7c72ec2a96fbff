/*
 * Checks the device and the web link side by side on the same numbers; they share the encoded
 * greeting and differ in how they write the number.
 */
import { whatsAppSendLink as deviceLink } from './index';
import { whatsAppSendLink as webLink } from './index.web';

const greeting = encodeURIComponent('السلام عليكم ورحمه الله وبركاته \n');

describe('the WhatsApp send link', () => {
  it.each([
    ['+905550001', '905550001'],
    ['+90 555-00 01', '905550001'],
  ])(
    'for %j opens the application on devices and the web address in a browser',
    (phone, digits) => {
      // The device link keeps the number as typed, only encoded: "+905550001" goes in as
      // "%2B905550001".
      expect(deviceLink(phone)).toBe(
        `whatsapp://send?phone=${encodeURIComponent(phone)}&text=${greeting}`,
      );
      expect(webLink(phone)).toBe(`https://api.whatsapp.com/send?phone=${digits}&text=${greeting}`);
    },
  );
});
