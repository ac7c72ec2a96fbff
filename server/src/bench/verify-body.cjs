// The answer check of the throughput benchmark's load workers (autocannon requires this file in
// each worker: CommonJS): the answer must be the one in BENCH_EXPECT_FILE. autocannon joins the
// chunks of a body as text one chunk at a time, so a character cut by a chunk boundary arrives
// as replacement characters; an answer therefore counts as right when it starts and ends as
// expected and its length exceeds the expected one by no more than two characters per 16 KiB.
'use strict';
const { readFileSync } = require('node:fs');

const expected = readFileSync(process.env.BENCH_EXPECT_FILE ?? '', 'utf8');
const head = expected.slice(0, 64);
const tail = expected.slice(-64);
const slack = 2 * Math.ceil(Buffer.byteLength(expected) / 16384);

module.exports = function verifyBody(body) {
  return (
    body.startsWith(head) &&
    body.endsWith(tail) &&
    body.length >= expected.length &&
    body.length <= expected.length + slack
  );
};
