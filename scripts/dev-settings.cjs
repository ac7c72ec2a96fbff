// Development settings shared by the app build and the reference backend.
// The backend key is a secret: it is never written in source. When BACKEND_KEY is not set,
// a random key is made once per checkout and kept in .data/backend-key (ignored by git),
// so that a local build and the local backend agree without any key in the code.
const fs = require('node:fs');
const path = require('node:path');
const crypto = require('node:crypto');

const root = path.resolve(__dirname, '..');
const dataDir = path.join(root, '.data');
const keyFile = path.join(dataDir, 'backend-key');

function devBackendKey() {
  if (process.env.BACKEND_KEY) return process.env.BACKEND_KEY;
  try {
    const stored = fs.readFileSync(keyFile, 'utf8').trim();
    if (stored.length === 10) return stored;
  } catch {
    // no key yet: make one below
  }
  // 10 characters, as the deployed backend's key
  const key = crypto.randomBytes(8).toString('base64url').slice(0, 10);
  fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  fs.writeFileSync(keyFile, key + '\n', { mode: 0o600 });
  return key;
}

module.exports = { root, dataDir, devBackendKey };
