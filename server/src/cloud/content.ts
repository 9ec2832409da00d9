import { isGuest, userStatus } from './accounts';
import { clientFunction, type ClientFunction } from './client-functions';
import { refuse, refusal } from './errors';
import type { ParseObject, ParseSDK, ParseUser } from './types';

/**
 * Stored `deviceType` of catalogue rows meant for every platform. The app filters by the phone
 * shell's platform name ("android", "Android", "ios", ...) with plain equality, so a query for a
 * platform is widened to that platform in any letter case, or this value.
 */
export const allDevices = 'all';

export const platformName = /^[A-Za-z0-9_-]{1,32}$/;

/** The stored `status` of a notification or a help page that is shown. */
export const shownStatus = 'Active';

/**
 * Who reads the notifications and the help pages: the app shows them to guests and to active
 * accounts (a pending account sees only its welcome screen).
 */
function readsContent(user: ParseUser | undefined): boolean {
  return user !== undefined && (isGuest(user) || user.get('status') === userStatus.active);
}

/** The app configuration: help texts, links and feature flags, for anyone. */
export const contentFunctions: readonly ClientFunction[] = [
  clientFunction('getAppConfig', async (_request, { Parse }) => {
    const config = await new Parse.Query<ParseObject>('AppConfig').first({ useMasterKey: true });
    return config ?? null;
  }),
];

export function registerContent(Parse: ParseSDK): void {
  const pointerId = (value: unknown): string | undefined =>
    (value as { __type?: string; objectId?: unknown } | undefined)?.__type === 'Pointer'
      ? String((value as { objectId: unknown }).objectId)
      : undefined;

  /**
   * The catalogue a user sees is its own country's: the app's queries name no zone, and what
   * another country sells cannot be bought here. A Category has its country, an Item its
   * category's; a query that names another country (or another country's category) finds nothing.
   */
  const keepToOwnCountry = async (
    className: string,
    query: InstanceType<ParseSDK['Query']>,
    where: Record<string, unknown>,
    user: ParseObject | undefined,
  ) => {
    const zone = user?.get('zone') as ParseObject | undefined;
    const nothing = () => query.containedIn('objectId', []);
    if (!zone?.id) return nothing();
    if (className === 'Category') {
      if (where.zone !== undefined && pointerId(where.zone) !== zone.id) return nothing();
      return query.equalTo('zone', zone);
    }
    const own = await new Parse.Query<ParseObject>('Category')
      .equalTo('zone', zone)
      .select('objectId')
      .limit(10_000)
      .find({ useMasterKey: true });
    const ownIds = own.map((row) => row.id);
    if (where.category === undefined) return query.containedIn('category', own);
    // The app asks for one category by its pointer; any other condition on it finds nothing.
    const asked = pointerId(where.category);
    return asked !== undefined && ownIds.includes(asked) ? undefined : nothing();
  };

  // A withdrawn notification or help page is never found, whatever the query asks for: the
  // condition replaces any the client put on the same field, and a get by id runs through here too.
  Parse.Cloud.beforeFind('Post', (request) => {
    if (request.master) return;
    if (!readsContent(request.user)) refuse(Parse, refusal.forbidden, 'Notifications are for signed-in users');
    request.query.equalTo('status', shownStatus);
  });

  Parse.Cloud.beforeFind('Page', (request) => {
    if (request.master) return;
    if (!readsContent(request.user)) refuse(Parse, refusal.forbidden, 'Help pages are for signed-in users');
    request.query.equalTo('status', shownStatus);
    request.query.doesNotExist('deletedAt');
  });

  for (const className of ['Category', 'Item']) {
    Parse.Cloud.beforeFind(className, async (request) => {
      if (request.master) return;
      const where = (request.query.toJSON() as { where?: Record<string, unknown> }).where ?? {};
      await keepToOwnCountry(className, request.query, where, request.user);

      const platform = where.deviceType;
      // Only a plain platform word is widened; anything else keeps its (then matching nothing) equality.
      if (typeof platform !== 'string' || !platformName.test(platform)) return;
      request.query.matches('deviceType', `^(${platform}|${allDevices})$`, 'i');
    });
  }
}
