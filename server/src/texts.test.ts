/*
 * Pins the substrings that decide how an answer is read, running the failure check on templated
 * texts after real weekday names and field labels are filled in.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { WEEKDAYS } from './domain/calendar.js';
import { EMAIL_TAKEN, allFailureTexts, ok } from './texts.js';

describe('answer texts', () => {
  it('every success text contains "تم"', () => {
    for (const [name, text] of Object.entries(ok)) assert.ok(text.includes('تم'), name);
  });
  it('the profile and roster successes contain "تمت"', () => {
    assert.ok(ok.profileSaved.includes('تمت'));
    assert.ok(ok.doctorAdded.includes('تمت'));
  });
  it('no failure text contains "تم" anywhere', () => {
    const labels = [...WEEKDAYS, 'الاسم', 'العنوان', 'عن الطبيب', 'الموقع', 'place_b', 'phone'];
    const texts = allFailureTexts(labels);
    // Keeps the loop below from passing on an empty or badly shortened list, where it would assert
    // little or nothing.
    assert.ok(texts.length > 40);
    for (const text of texts) assert.ok(!text.includes('تم'), text);
  });
  it('the e-mail-taken text is the one the app compares', () => {
    assert.equal(EMAIL_TAKEN, 'البريد الإلكتروني مسجل مسبقا');
  });
});
