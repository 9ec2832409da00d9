import { refuse, refusal } from './errors';
import type { ParseObject, ParseSDK, ParseUser } from './types';

type Check = (value: unknown) => boolean;

const text =
  (pattern: RegExp): Check =>
  (value) =>
    typeof value === 'string' && pattern.test(value);
const printable = (max: number): Check => text(new RegExp(`^[^\\p{C}]{1,${max}}$`, 'u'));

/**
 * What the push plugin writes when it makes its row, and the app afterwards (`user` and
 * `localeIdentifier`), each within the size such a value has. Nothing else may be written, so
 * a row stays a few hundred bytes.
 */
const writableFields: Record<string, Check> = {
  deviceType: text(/^[A-Za-z0-9_-]{1,32}$/),
  installationId: text(/^[A-Za-z0-9_-]{1,64}$/),
  // APNs tokens are 64 hex digits, FCM tokens about 160 characters of [A-Za-z0-9:_-].
  deviceToken: text(/^[A-Za-z0-9:._-]{1,512}$/),
  pushType: text(/^[A-Za-z0-9_-]{1,32}$/),
  GCMSenderId: text(/^[0-9]{1,32}$/),
  appIdentifier: printable(128),
  appName: printable(128),
  appVersion: printable(64),
  parseVersion: printable(32),
  timeZone: text(/^[A-Za-z0-9_+/-]{1,64}$/),
  localeIdentifier: text(/^[A-Za-z]{2,3}([_-][A-Za-z0-9]{1,8}){0,3}$/),
  badge: (value) => Number.isInteger(value) && (value as number) >= 0 && (value as number) <= 99_999,
  channels: (value) =>
    Array.isArray(value) && value.length <= 20 && value.every(text(/^([A-Za-z][A-Za-z0-9_-]{0,63})?$/)),
  user: (value) => value === null || value === undefined || (value as ParseObject).className === '_User',
};

/** The session that linked a row to its user: the link lasts as long as that session. */
const linkedSession = 'linkedSession';

export function registerInstallations(Parse: ParseSDK): void {
  const master = { useMasterKey: true };

  const sessionOf = async (user: ParseUser): Promise<ParseObject | undefined> => {
    const token = user.getSessionToken();
    if (!token) return undefined;
    return new Parse.Query(Parse.Session).equalTo('sessionToken', token).first(master);
  };

  /** The user a stored row names, while the session that linked it is still open. */
  const linkedUser = async (stored: ParseObject): Promise<ParseObject | undefined> => {
    const user = stored.get('user') as ParseObject | undefined;
    const sessionId = stored.get(linkedSession) as string | undefined;
    if (!user || !sessionId) return user;
    const session = await new Parse.Query(Parse.Session).get(sessionId, master).catch(() => undefined);
    const expiresAt = session?.get('expiresAt') as Date | undefined;
    const open = session && (session.get('user') as ParseObject | undefined)?.id === user.id;
    return open && (!expiresAt || expiresAt.getTime() > Date.now()) ? user : undefined;
  };

  /** Whether the request proves to be that row's device: it names the row's installation id. */
  const fromItsDevice = (request: { installationId?: string; object: ParseObject }, stored: ParseObject) => {
    const own = (stored.get('installationId') as string | undefined)?.toLowerCase();
    const sent = request.object.dirty('installationId') ? (request.object.get('installationId') as string) : undefined;
    return own !== undefined && [request.installationId, sent].some((id) => id?.toLowerCase() === own);
  };

  // A row that names a user changes only with that user's session; a row without one only from
  // its own device (the X-Parse-Installation-Id it sends). Linking takes the caller's own session,
  // so that nobody can route someone else's pushes to a device, or take a device over.
  Parse.Cloud.beforeSave(Parse.Installation, async (request) => {
    if (request.master) return;
    const row = request.object;
    for (const key of row.dirtyKeys()) {
      const check = writableFields[key];
      if (!check) refuse(Parse, refusal.invalidParameter, `"${key}" is not a field of an installation`);
      const value: unknown = row.get(key);
      if (value !== undefined && !check(value)) {
        refuse(Parse, refusal.invalidParameter, `"${key}" is not a valid value for an installation`);
      }
    }

    // Parse Server turns a create that names an existing installation id into an update of that
    // row, without handing the stored row over: it is read here for every update.
    const stored = row.id
      ? await new Parse.Query(Parse.Installation).get(row.id, master).catch(() => undefined)
      : undefined;
    if (stored) {
      const owner = await linkedUser(stored);
      if (owner ? owner.id !== request.user?.id : !fromItsDevice(request, stored)) {
        refuse(
          Parse,
          refusal.forbidden,
          owner
            ? 'This installation changes only with the session of its user'
            : 'This installation changes only from its own device',
        );
      }
    }

    if (row.dirty('user')) {
      const target = row.get('user') as ParseObject | null | undefined;
      if (target && target.id !== request.user?.id) {
        refuse(Parse, refusal.forbidden, 'An installation can only be linked to the signed-in user');
      }
      const session = target && request.user ? await sessionOf(request.user) : undefined;
      if (session) row.set(linkedSession, session.id);
      else if (stored?.get(linkedSession)) row.unset(linkedSession);
    }
  });

  // The device of a session that ends gets no more of that user's pushes.
  Parse.Cloud.afterLogout(async (request) => {
    const rows = await new Parse.Query(Parse.Installation).equalTo(linkedSession, request.object.id).find(master);
    for (const row of rows) {
      row.unset('user');
      row.unset(linkedSession);
    }
    await Parse.Object.saveAll(rows, master);
  });
}
