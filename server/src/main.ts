import { buildServer } from './app.js';
import { bracketed, isLoopback, loadConfig } from './config.js';

const config = loadConfig(process.env, process.argv.slice(2));
// an unreachable or too new database: one clear line rather than a stack
const { app, store } = await buildServer(config).catch((err: Error) => {
  console.error(`cannot start: ${err.message}`);
  process.exit(1);
});

const demoDefaults =
  !process.env.DEMO_PATIENT_PASSWORD ||
  !process.env.DEMO_DOCTOR_PASSWORD ||
  !process.env.DEMO_PROVIDER_PASSWORD;
if (demoDefaults && !isLoopback(config.host)) {
  console.warn('warning: the demo accounts use their development passwords on a non-local address');
}

// a terminal's Ctrl-C comes twice under `npm start` (from the terminal and passed on by the
// start script): the first closes, the ones after it wait for that
let closing = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (closing) return;
    closing = true;
    void app.close().then(() => process.exit(0));
  });
}

try {
  await app.listen({ port: config.port, host: config.host });
} catch (err) {
  console.error(`cannot listen on ${config.host}:${config.port}: ${(err as Error).message}`);
  process.exit(1);
}
const address = app.server.address();
const port = typeof address === 'object' && address ? address.port : config.port;
const shown = bracketed(config.host);
const origin = `http://${shown}:${port}`;
// the app's address first: it is the one a person opens
if (config.webRoot) console.log(`curavio is ready: open ${origin}/ in a browser`);
console.log(`backend API: ${origin}/pelvora/api/ (database: ${store.engine.where})`);
