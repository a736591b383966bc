export { RootLayout as default, unstable_settings } from '@/shell/RootLayout';
// The last net: an error outside every screen (the providers, the navigators) still draws a way to retry.
export { ErrorBoundary } from 'expo-router';
