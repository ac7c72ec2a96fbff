// Creates and seeds the configured database without starting the server.
import { loadConfig } from './config.js';
import { Store, openDatabase } from './db/store.js';
import { seedDemo } from './seed/demo.js';

const config = loadConfig(process.env, process.argv.slice(2));
const store = new Store(openDatabase(config.databasePath));
const seeded = await seedDemo(store, config);
store.close();
console.log(
  seeded
    ? `seeded ${config.databasePath}`
    : `${config.databasePath} already holds data; left as it is`,
);
