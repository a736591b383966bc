export * from './paths';
export * from './bodies';
export * from './records';
