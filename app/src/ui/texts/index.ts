// The kit's own texts, shared by many screens (plain data: no component, no device service).
export * from './texts';
