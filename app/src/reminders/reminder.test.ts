/*
 * Checks the dose text and the choice of a reminder's id with small tables of cases, then with a
 * long run of adds and deletes.
 */
import { chooseReminderId, doseIds, doseTimeText } from './reminder';

describe('doseTimeText', () => {
  it.each([
    [8, 5, '8 : 5'],
    [20, 30, '8 : 30'],
    [0, 0, '12 : 0'],
    [12, 15, '12 : 15'],
    [21, 45, '9 : 45'],
    [13, 0, '1 : 0'],
  ])('%i:%i shows as %s', (hour, minute, text) => {
    expect(doseTimeText({ hour, minute })).toBe(text);
  });
});

describe('chooseReminderId', () => {
  it.each([
    [[], 1, 'an empty table'],
    [[1, 4, 7], 10, 'after three reminders'],
    [[4, 7], 1, 'the first deleted: its block comes back'],
    [[1, 7], 4, 'a middle one deleted'],
    [[2], 5, 'an odd older id: its three doses are kept clear'],
    [[1, 5], 8, 'a gap of three between 1 and 5 is too small'],
  ])('%j → %i (%s)', (stored, expected) => {
    expect(chooseReminderId(stored)).toBe(expected);
  });

  it('never lets two of 15 reminders share a notification id, whatever was deleted before', () => {
    const stored: number[] = [];
    for (let round = 0; round < 200; round++) {
      // Round 0 must add, as there is nothing to delete; later each third round, and a round that
      // finds 15 stored, deletes one at an index that varies with the round.
      if (stored.length === 15 || (stored.length > 0 && round % 3 === 0)) {
        stored.splice((round * 7) % stored.length, 1);
      } else {
        stored.push(chooseReminderId(stored));
      }
      const all = stored.flatMap(doseIds);
      // A set drops duplicates, so equal sizes mean that all dose ids differ.
      expect(new Set(all).size).toBe(all.length);
    }
  });
});
