// The apps' entry: paths and records, and the request-body types without the schema runtime.
export * from './wire';
export type * from './index';
