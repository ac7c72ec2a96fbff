// Devices have no web worker (see workerShared.web.ts).
export {};
