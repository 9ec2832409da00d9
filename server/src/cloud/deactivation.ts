import type pg from 'pg';
import { isGuest, userStatus } from './accounts';
import { clientFunction, type ClientFunction } from './client-functions';
import { refuse, refusal } from './errors';
import type { ParseObject, ParseSDK } from './types';

const master = { useMasterKey: true } as const;

/**
 * How long the session that caused a lock (the seventh bad top-up code) stays usable: long enough
 * for the app to make its own "deactivateUser" call and log out cleanly, too short to matter. A
 * deactivated account can move no money in the meantime.
 */
export const lockGraceSeconds = 60;

/**
 * Ends the user's sessions through Parse Server, which also drops them from its session cache.
 * `spare` keeps one session alive for `lockGraceSeconds` more (Parse Server lets nobody change a
 * session's expiry, so that is done in SQL).
 */
export async function endSessions(
  Parse: ParseSDK,
  userId: string,
  spare?: { sessionToken: string; pool: pg.Pool },
): Promise<void> {
  const user = Parse.User.createWithoutData(userId);
  const sessions = await new Parse.Query<ParseObject>('_Session').equalTo('user', user).limit(1000).find(master);
  const ending = sessions.filter((session) => session.get('sessionToken') !== spare?.sessionToken);
  await Parse.Object.destroyAll(ending, master);
  if (spare) {
    await spare.pool.query(
      `UPDATE "_Session" SET "expiresAt" = LEAST("expiresAt", now() + make_interval(secs => $2))
       WHERE "sessionToken" = $1 AND "user" = $3`,
      [spare.sessionToken, lockGraceSeconds, userId],
    );
  }
}

/** Closing one's own account. */
export const deactivationFunctions: readonly ClientFunction[] = [
  // Idempotent: after a lock by bad top-up codes the account is already deactivated, and the
  // app's own call that follows must still succeed. The calling session is spared for the grace
  // time, so that the app's log-out that follows ends it cleanly.
  clientFunction('deactivateUser', async (request, { Parse, pool }) => {
    if (!request.user) refuse(Parse, refusal.forbidden, 'This needs a signed-in account');
    const user = await new Parse.Query(Parse.User).get(request.user.id as string, master);
    const status = user.get('status') as string | undefined;
    if (isGuest(user) || (status !== userStatus.active && status !== userStatus.deactivated)) {
      refuse(Parse, refusal.forbidden, 'Only an active account can be deactivated');
    }
    if (status !== userStatus.deactivated) {
      user.set('status', userStatus.deactivated);
      await user.save(null, master);
    }
    const sessionToken = request.user.getSessionToken();
    await endSessions(Parse, user.id as string, sessionToken ? { sessionToken, pool } : undefined);
    return true;
  }),
];
