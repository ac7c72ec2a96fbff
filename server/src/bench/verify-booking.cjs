// The answer check of the booking loads of the throughput benchmark (required by each
// autocannon worker: CommonJS): every booking must be accepted.
'use strict';
module.exports = function verifyBooking(body) {
  return body.includes('"status":"OK"');
};
