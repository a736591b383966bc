// The protocol's entry for the app: the index's wire without its schemas, so the app carries no schema builder.
// The operations' routes and the answers' readers are generated from the schemas; every type is the index's. The
// app's tsconfig.json (which Metro follows) and its Jest config map `@lumora/protocol` here.

export type * from './index';
// The wire's shared values hold no schema; the bundler follows `export *` (the service's CommonJS needs names).
export * from './wire';
export { address } from './operation';
export { paths } from './paths';
export { isListed, titleOf } from './answers/titles';
export * from './generated/routes';
export * from './generated/readers';
