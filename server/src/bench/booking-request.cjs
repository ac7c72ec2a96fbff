// The booking requests of the throughput benchmark's load workers (autocannon requires this file
// in each worker as its setupRequest: CommonJS): each request books the doctor of
// BENCH_BOOKING_FILE's current load for the next (patient, day) pair of this worker. Pair n is
// patient n mod P on day floor(n / P), so pairs below P × days never repeat a patient on a
// day; the workers of one load are created one after the other, so their thread ids differ
// modulo the stride and their pairs never meet.
'use strict';
const { readFileSync } = require('node:fs');
const { threadId } = require('node:worker_threads');

const plan = JSON.parse(readFileSync(process.env.BENCH_BOOKING_FILE ?? '', 'utf8'));
const stride = 64;
let next = threadId % stride;

module.exports = function setupRequest(request) {
  const pair = next;
  next += stride;
  const patient = plan.patients[pair % plan.patients.length];
  const day = plan.days[Math.floor(pair / plan.patients.length) % plan.days.length];
  request.body = new URLSearchParams([
    ['key', plan.key],
    ['u_id', String(patient)],
    ['d_id', String(plan.doctorId)],
    ['rdate', day],
    ['name', 'مريض'],
    ['age', '30'],
  ]).toString();
  return request;
};
