import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.js';
import { accountsRepository } from './accounts.js';
import { communityRepository } from './community.js';
import { countersRepository } from './counters.js';
import { demoRepository } from './demo.js';
import { favoritesRepository } from './favorites.js';
import { forYouRepository } from './forYou.js';
import { moderationRepository } from './moderation.js';
import { ownershipRepository } from './ownership.js';
import { profileRepository } from './profile.js';
import { reviewsRepository } from './reviews.js';
import { sessionsRepository } from './sessions.js';
import { safetyRepository } from './safety.js';
import { watchlistsRepository } from './watchlists.js';

/** Every query of the user data, by area; the routes call these and hold no SQL of their own. */
export function createRepositories(db: Kysely<Database>) {
  return {
    accounts: accountsRepository(db),
    reviews: reviewsRepository(db),
    watchlists: watchlistsRepository(db),
    favorites: favoritesRepository(db),
    forYou: forYouRepository(db),
    community: communityRepository(db),
    profile: profileRepository(db),
    ownership: ownershipRepository(db),
    sessions: sessionsRepository(db),
    counters: countersRepository(db),
    safety: safetyRepository(db),
    moderation: moderationRepository(db),
    demo: demoRepository(db),
  };
}

/** Every area's repository on one database. */
export type Repositories = ReturnType<typeof createRepositories>;
