import { accountOperations } from './accounts';
import { catalogOperations } from './catalog';
import { communityOperations } from './community';
import { libraryOperations } from './library';
import { moderationOperations } from './moderation';
import { address, pathOf, type Operation, type PathOf } from './operation';
import { safetyOperations } from './safety';

/** Every operation of the service, by name, from the areas' lists. */
export const operations = {
  ...accountOperations,
  ...catalogOperations,
  ...libraryOperations,
  ...communityOperations,
  ...safetyOperations,
  ...moderationOperations,
};

type Operations = typeof operations;

const views = Object.fromEntries(
  Object.entries(operations).map(([name, record]: [string, Operation]) => [name, pathOf(record)]),
) as unknown as { [Name in keyof Operations]: PathOf<Operations[Name]> };

/**
 * Every address of the service by its operation's name, as the operations' records have it: the path itself, or
 * a builder that percent-encodes the values it puts in.
 */
export const paths = {
  ...views,
  // The app's language rows ask for the Hindi titles.
  languageFreeMovies: address(catalogOperations.languageFreeMovies, { language: 'hindi' }),
  languageTrendingMovies: address(catalogOperations.languageTrendingMovies, { language: 'hindi' }),
};
