// The comparison of two records of the journeys' requests.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { compareRecords } from './compare-requests.mjs';

/**
 * Each records() folder is made inside this one directory, so a single recursive removal after the
 * tests clears them all, also when an assertion has failed.
 */
const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'requests-'));
after(() => fs.rmSync(scratch, { recursive: true, force: true }));

/** A folder of records: journey name -> its lines. */
function records(journeys) {
  // The random suffix gives each call its own folder, so one test can hold run A and run B side by
  // side.
  const dir = fs.mkdtempSync(path.join(scratch, 'run-'));
  for (const [journey, lines] of Object.entries(journeys)) {
    fs.writeFileSync(path.join(dir, `${journey}.txt`), lines.join('\n') + '\n');
  }
  return dir;
}

const login = '1 POST /pelvora/api/login.php key,email,password';
const doctors = '1 POST /pelvora/api/doctors.php key';
const thread = '2 GET /pelvora/api/chat/get_all_message.php?thread_id=1&uid=4';

describe('compareRecords', () => {
  it('finds two runs equal whose requests came in another order', () => {
    // Both sides count login once and doctors twice, so each difference is 0 although the lines
    // are ordered differently.
    const a = records({ accounts: [login, doctors, doctors], messaging: [thread] });
    const b = records({ accounts: [doctors, login, doctors], messaging: [thread] });
    assert.deepEqual(compareRecords(a, b), []);
  });

  it('names every request sent more often in one run, and a journey only one run has', () => {
    const a = records({ accounts: [login, doctors, doctors], lists: [doctors] });
    const b = records({
      accounts: [login, doctors, thread.replace('uid=4', 'uid=5')],
      messaging: [thread],
    });
    // The order is checked too: journeys sort by name, then lines by text, so "1 POST" precedes "2
    // GET". For doctors, 1 in b minus 2 in a gives -1.
    assert.deepEqual(compareRecords(a, b), [
      `accounts: -1 ${doctors}`,
      `accounts: +1 ${thread.replace('uid=4', 'uid=5')}`,
      `lists: recorded only in ${a}`,
      `messaging: recorded only in ${b}`,
    ]);
  });
});
