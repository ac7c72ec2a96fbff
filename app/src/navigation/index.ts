// The navigation layer: the route table and its types, and the one way to open a screen.
export * from './routes';
export { Functions, fadeTransition } from './Functions';
