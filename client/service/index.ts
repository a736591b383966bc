export * from './request';
export * from './errorText';
export * from './operations';
export * from './sections';
