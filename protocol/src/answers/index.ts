// The answer of every operation, by area: one schema each, and the TypeScript types taken from them.
export { Envelope, FailureAnswer, JsonText, RecordIdAnswer, type FailureBody } from './shared';
export * from './catalog';
export * from './titles';
export * from './accounts';
export * from './library';
export * from './community';
export * from './moderation';
export * from './forYou';
