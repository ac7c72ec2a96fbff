// Creates and seeds the configured database without starting the server.
import { loadConfig } from './config.js';
import { openStore } from './db/store.js';
import { seedDemo } from './seed/demo.js';

const config = loadConfig(process.env, process.argv.slice(2));
const store = await openStore(config);
const seeded = await seedDemo(store, config);
await store.close();
console.log(
  seeded
    ? `seeded ${store.engine.where}`
    : `${store.engine.where} already holds data; left as it is`,
);
