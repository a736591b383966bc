import { paths, TimeSpentBody, UserProfileBody, routePatterns } from '@lumora/protocol';
import type { FastifyInstance } from 'fastify';
import { ownUser } from '../auth/guard.js';
import { isoNow } from '../auth/sessions.js';
import { notFound } from '../errors.js';
import { UserIdParams } from './params.js';

export async function profileRoutes(app: FastifyInstance): Promise<void> {
  app.post<{ Body: UserProfileBody }>(
    paths.userProfile,
    { schema: { body: UserProfileBody } },
    async (request) => {
      ownUser(request, request.body.user_id);
      const rows = await app.db
        .selectFrom('users')
        .select(['id', 'username', 'email', 'date_time'])
        .where('id', '=', request.userId)
        .execute();
      return { result: rows };
    },
  );
}

/** Usage signals of signed-in users: an opening of the app and the seconds spent on a screen. */
export async function trackingRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;

  async function requireUser(userId: number): Promise<void> {
    const user = await db.selectFrom('users').select('id').where('id', '=', userId).executeTakeFirst();
    if (!user) throw notFound('User not found!');
  }

  app.post<{ Body: TimeSpentBody }>(paths.timeSpent, { schema: { body: TimeSpentBody } }, async (request) => {
    const { userid, path, timespent, datetime } = request.body;
    await requireUser(userid);
    await db
      .insertInto('time_spent')
      .values({ user_id: userid, path, timespent, datetime, created_at: isoNow() })
      .execute();
    return { result: { saved: true } };
  });

  app.get<{ Params: UserIdParams }>(
    routePatterns.userTrack,
    { schema: { params: UserIdParams } },
    async (request) => {
      const userId = Number(request.params.userId);
      await requireUser(userId);
      await db.insertInto('user_openings').values({ user_id: userId, created_at: isoNow() }).execute();
      return { result: { saved: true } };
    },
  );
}
