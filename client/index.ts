// The app's entry. On the web each route file loads on first use, but the router reads the root layout's
// settings (the tab layout beneath a page opened by its address) while it builds the route table, before
// any lazy file could arrive: the root layout is therefore bundled up front.
import './app/_layout';
import 'expo-router/entry';
import { whenIdle } from '@/lib/firstView';

/** How long after the start the title pages' files are fetched: well after the first view has its answers. */
const TITLE_ROUTES_AFTER_MS = 2000;

// A title page opens from almost every screen. A screen whose route file is still on its way is held back by
// React for a moment after the file arrives, so opening a title waited on both; fetched once the first view is
// drawn and the device is idle, the files are there before a title is opened.
setTimeout(
  () =>
    whenIdle(() => {
      void import('./app/(tabs)/movies/_layout');
      void import('./app/(tabs)/movies/[id]');
      void import('./app/series/_layout');
      void import('./app/series/[id]');
    }),
  TITLE_ROUTES_AFTER_MS,
);
