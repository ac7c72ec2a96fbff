// The web database runs in a worker (expo-sqlite's own bundle), which shares its message channel
// with the database module in the chunk after the start screen. The web export moves a module
// that two lazily loaded bundles share into a common chunk, which a worker never loads (it then
// fails with "Requiring unknown module"); a module of the start-up bundle stays in the worker's
// bundle as well. So the channel (2 KB) is part of the start-up bundle.
import 'expo-sqlite/web/WorkerChannel';
