import { accountOperations } from './accounts';
import { catalogOperations } from './catalog';
import { communityOperations } from './community';
import { libraryOperations } from './library';
import { moderationOperations } from './moderation';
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
