export * from './calendar.js';
export * from './lists.js';
