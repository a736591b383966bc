// The apps' entry: paths, the answer schemas the client reads answers by, and the request-body types without
// their schemas' runtime.
export * from './wire';
export * from './answers';
export type * from './index';
