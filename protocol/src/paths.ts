import {
  accountRoutes,
  catalogRoutes,
  communityRoutes,
  libraryRoutes,
  moderationRoutes,
  safetyRoutes,
} from './generated/routes';
import { address, pathOf, type PathOf, type Route } from './operation';

const routes = {
  ...accountRoutes,
  ...catalogRoutes,
  ...libraryRoutes,
  ...communityRoutes,
  ...safetyRoutes,
  ...moderationRoutes,
};

type Routes = typeof routes;

const views = Object.fromEntries(
  Object.entries(routes).map(([name, route]: [string, Route]) => [name, pathOf(route)]),
) as unknown as { [Name in keyof Routes]: PathOf<Routes[Name]> };

/**
 * Every address of the service by its operation's name, as the operations' routes have it: the path itself, or
 * a builder that percent-encodes the values it puts in.
 */
export const paths = {
  ...views,
  // The app's language rows ask for the Hindi titles.
  languageFreeMovies: address(catalogRoutes.languageFreeMovies, { language: 'hindi' }),
  languageTrendingMovies: address(catalogRoutes.languageTrendingMovies, { language: 'hindi' }),
};
