import { randomUUID } from 'node:crypto';
import { isGuest, userStatus, userType } from './accounts';
import { refuse, refusal } from './errors';
import { uploadedBy } from './files';
import { Params } from './params';
import type { CloudOptions, ParseSDK } from './types';
import { ensureBalance } from './wallet';
import { offeredCountry, offeredProvince } from './zones';

/** What an owner may change on its own row; everything else changes through cloud functions. */
const selfEditableFields = new Set(['photo', 'password']);

/** The typed part of a phone number, after the zone's dialling code (a leading zero stays). */
const phoneDigits = /^[0-9]{4,15}$/;

/**
 * The installation a new session is tied to: the caller's own when it sent one. Parse Server
 * makes no session for a save from cloud code that names no installation.
 */
function sessionInstallation(installationId: string | undefined): string {
  return installationId || randomUUID();
}

export function registerUsers(Parse: ParseSDK, options: CloudOptions): void {
  Parse.Cloud.define('createAnonymousUser', async (request) => {
    const params = new Params(Parse, request.params);
    const zone = await offeredCountry(Parse, params.pointer('zone', 'Zone'), 'zone');
    const guest = new Parse.User();
    guest.set('zone', zone);
    guest.set('authData', { anonymous: { id: randomUUID() } });
    await guest.save(null, { useMasterKey: true, installationId: sessionInstallation(request.installationId) });
    return guest;
  });

  Parse.Cloud.define('canLogin', async (request) => {
    const username = new Params(Parse, request.params).string('username', { max: 128 });
    const user = await new Parse.Query(Parse.User).equalTo('username', username).first({ useMasterKey: true });
    // Guests carry generated user names nobody types; they count as unknown.
    if (!user || isGuest(user)) refuse(Parse, refusal.usernameNotFound, 'Username not found');
    const status = user.get('status');
    if (status === userStatus.deactivated) refuse(Parse, refusal.accountDeactivated, 'Account deactivated');
    if (status === userStatus.pending) refuse(Parse, refusal.accountPending, 'Account pending approval');
    return true;
  });

  Parse.Cloud.define('createClient', async (request) => {
    const params = new Params(Parse, request.params);
    const zonePointer = params.pointer('zone', 'Zone');
    const subzonePointer = params.pointer('subzone', 'Zone');
    const fields = {
      phone: params.string('phone', { max: 32 }),
      birthday: params.pastDate('birthday'),
      gender: params.oneOf('gender', ['male', 'female'] as const),
      name: params.string('name', { max: 100 }),
      email: params.string('email', { max: 254 }),
      username: params.userName('username', { min: 3, max: 64 }),
      password: params.string('password', { max: 256 }),
    };
    const zone = await offeredCountry(Parse, zonePointer, 'zone');
    const subzone = await offeredProvince(Parse, subzonePointer, zone, 'subzone');
    const dialCode = String(zone.get('code') ?? '');
    if (!fields.phone.startsWith(dialCode) || !phoneDigits.test(fields.phone.slice(dialCode.length))) {
      refuse(
        Parse,
        refusal.invalidParameter,
        'Parameter "phone" must be the zone dialling code followed by the digits of the number',
      );
    }

    // Always a new row: when a guest calls, its anonymous account is left behind, never upgraded.
    const user = new Parse.User();
    user.set({
      ...fields,
      zone,
      subzone,
      type: userType.customer,
      status: options.customersNeedApproval ? userStatus.pending : userStatus.active,
    });
    // Parse's own refusals (202 user name taken, 203 e-mail taken, 125 invalid e-mail) pass through.
    await user.signUp(null, { useMasterKey: true, installationId: sessionInstallation(request.installationId) });
    await ensureBalance(Parse, user);
    return { user };
  });

  // Operator approval of a pending account, run by the approve command with the master key.
  Parse.Cloud.define('approveUser', async (request) => {
    if (!request.master) refuse(Parse, refusal.forbidden, 'Only an operator can approve accounts');
    const username = new Params(Parse, request.params).string('username', { max: 128 });
    const user = await new Parse.Query(Parse.User).equalTo('username', username).first({ useMasterKey: true });
    if (!user || isGuest(user)) refuse(Parse, refusal.usernameNotFound, 'Username not found');
    const previous = user.get('status') as string | undefined;
    // A deactivated account was closed on purpose (by its owner or by the server); approval does not reopen it.
    if (previous === userStatus.deactivated) refuse(Parse, refusal.forbidden, 'This account is deactivated');
    if (previous !== userStatus.active) {
      user.set('status', userStatus.active);
      await user.save(null, { useMasterKey: true });
    }
    await ensureBalance(Parse, user);
    return { username, previousStatus: previous ?? null, status: userStatus.active };
  });

  // The real gate: a client can skip "canLogin" and log in directly.
  Parse.Cloud.beforeLogin((request) => {
    const status = request.object.get('status');
    if (status === userStatus.deactivated || status === userStatus.pending) {
      refuse(Parse, refusal.forbidden, 'This account cannot sign in');
    }
  });

  Parse.Cloud.beforeSave(Parse.User, async (request) => {
    if (request.master) return;
    const user = request.object;
    if (!request.original) refuse(Parse, refusal.forbidden, 'Accounts are created through registration');
    if (!request.user || request.user.id !== user.id) refuse(Parse, refusal.forbidden, 'Not your account');
    const locked = user.dirtyKeys().filter((key) => !selfEditableFields.has(key));
    if (locked.length > 0)
      refuse(Parse, refusal.forbidden, `These fields cannot be changed here: ${locked.join(', ')}`);
    // A guest signs in by its session only; a password would open its generated name to log-in.
    if (user.dirty('password')) {
      const stored = await new Parse.Query(Parse.User).get(user.id as string, { useMasterKey: true });
      if (isGuest(stored)) refuse(Parse, refusal.forbidden, 'A guest account has no password; register first');
    }
    if (user.dirty('photo')) {
      const photo: unknown = user.get('photo');
      // Only a picture this account uploaded: a file name read off someone else's picture is no photo of its own.
      const own =
        photo instanceof Parse.File &&
        options.isStoredFile(photo.name()) &&
        (await uploadedBy(options.pool, photo.name(), user.id as string));
      if (!own) refuse(Parse, refusal.invalidParameter, 'The photo must be a picture this account uploaded');
    }
  });
}
