import { randomUUID } from 'node:crypto';
import { merchantAttachments } from '../schema/user';
import { isGuest, userStatus, userType } from './accounts';
import { clientFunction, type ClientFunction } from './client-functions';
import { refuse, refusal } from './errors';
import { uploadedBy } from './files';
import { Params } from './params';
import type { CloudOptions, ParseObject, ParseSDK, ParseUser } from './types';
import { claimUploads } from './uploads';
import { ensureBalance } from './wallet';
import { offeredCountry, offeredProvince } from './zones';

/** What an owner may change on its own row; everything else changes through cloud functions. */
const selfEditableFields = new Set(['photo', 'password']);

/** The merchant's answers the registration offers, as stored. */
const tradeClasses = [
  'company',
  'bank',
  'exchange',
  'office',
  'supermarket',
  'government_services',
  'commercial_services',
  'other',
] as const;
const sellingDevices = ['mobile', 'pos', 'kiosk', 'cashier', 'portable_printer', 'other'] as const;
export const firstDocuments = ['national_id', 'passport'] as const;
export const secondDocuments = ['residence_card', 'driving_license', 'election_card', 'student_id', 'other'] as const;
/** The property contract; a shop may rent instead. */
const optionalAttachment = 'attachment8';

/** The typed part of a phone number, after the zone's dialling code (a leading zero stays). */
const phoneDigits = /^[0-9]{4,15}$/;

/**
 * The installation a new session is tied to: the caller's own when it sent one. Parse Server
 * makes no session for a save from cloud code that names no installation.
 */
function sessionInstallation(installationId: string | undefined): string {
  return installationId || randomUUID();
}

/** What every registration carries besides its kind: where the account belongs, its owner, its sign-in. */
async function registrationFields(Parse: ParseSDK, params: Params): Promise<Record<string, unknown>> {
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
  checkZonePhone(Parse, fields.phone, zone);
  return { ...fields, zone, subzone };
}

/** Refuses (142) a telephone number that is not the zone's dialling code followed by the number's digits. */
export function checkZonePhone(Parse: ParseSDK, phone: string, zone: ParseObject): void {
  const dialCode = String(zone.get('code') ?? '');
  if (!phone.startsWith(dialCode) || !phoneDigits.test(phone.slice(dialCode.length))) {
    refuse(
      Parse,
      refusal.invalidParameter,
      'Parameter "phone" must be the zone dialling code followed by the digits of the number',
    );
  }
}

/** The merchant's own answers: the trade, the selling device, two identity documents, the shop's place. */
function merchantFields(Parse: ParseSDK, params: Params): Record<string, unknown> {
  const location = params.position('location', { latitude: 'lat', longitude: 'lng' });
  return {
    companyName: params.text('companyName', { max: 100 }),
    tradeClass: params.oneOf('tradeClass', tradeClasses),
    deviceType: params.oneOf('deviceType', sellingDevices),
    deviceId: params.text('deviceId', { max: 100 }),
    documentType: params.oneOf('documentType', firstDocuments),
    documentId: params.text('documentId', { max: 64 }),
    documentType2: params.oneOf('documentType2', secondDocuments),
    documentId2: params.text('documentId2', { max: 64 }),
    address: params.text('address', { max: 300 }),
    // 0, 0 is where the map starts when the merchant never placed it: no position at all.
    ...(location.latitude === 0 && location.longitude === 0
      ? {}
      : { location: new Parse.GeoPoint(location.latitude, location.longitude) }),
  };
}

/** The eight picture slots: all but the property contract required, each a different upload. */
function merchantPictures(Parse: ParseSDK, params: Params): Record<string, InstanceType<ParseSDK['File']>> {
  const pictures: Record<string, InstanceType<ParseSDK['File']>> = {};
  for (const name of merchantAttachments) {
    if (name === optionalAttachment && !params.has(name)) continue;
    pictures[name] = params.file(name);
  }
  const names = Object.values(pictures).map((file) => file.name());
  if (new Set(names).size !== names.length) {
    refuse(Parse, refusal.invalidParameter, 'Each picture must be a different upload');
  }
  return pictures;
}

/**
 * A new registered account with a session for the caller's installation, and its Balance row.
 * Always a new row: when a guest calls, its anonymous account is left behind, never upgraded.
 */
async function createAccount(
  Parse: ParseSDK,
  installationId: string | undefined,
  attributes: Record<string, unknown>,
): Promise<{ user: ParseUser }> {
  const user = new Parse.User();
  user.set(attributes);
  // Parse's own refusals (202 user name taken, 203 e-mail taken, 125 invalid e-mail) pass through.
  await user.signUp(null, { useMasterKey: true, installationId: sessionInstallation(installationId) });
  await ensureBalance(Parse, user);
  return { user };
}

/** The registration and sign-in calls: no account needed, so counted per client address. */
export const userFunctions: readonly ClientFunction[] = [
  clientFunction('createAnonymousUser', { limit: 'perAddress' }, async (request, { Parse }) => {
    const params = new Params(Parse, request.params);
    const zone = await offeredCountry(Parse, params.pointer('zone', 'Zone'), 'zone');
    const guest = new Parse.User();
    guest.set('zone', zone);
    guest.set('authData', { anonymous: { id: randomUUID() } });
    await guest.save(null, { useMasterKey: true, installationId: sessionInstallation(request.installationId) });
    return guest;
  }),

  clientFunction('canLogin', { limit: 'perAddress' }, async (request, { Parse }) => {
    const username = new Params(Parse, request.params).string('username', { max: 128 });
    const user = await new Parse.Query(Parse.User).equalTo('username', username).first({ useMasterKey: true });
    // Guests carry generated user names nobody types; they count as unknown.
    if (!user || isGuest(user)) refuse(Parse, refusal.usernameNotFound, 'Username not found');
    const status = user.get('status');
    if (status === userStatus.deactivated) refuse(Parse, refusal.accountDeactivated, 'Account deactivated');
    if (status === userStatus.pending) refuse(Parse, refusal.accountPending, 'Account pending approval');
    return true;
  }),

  clientFunction('createClient', { limit: 'perAddress' }, async (request, { Parse, customersNeedApproval }) => {
    const params = new Params(Parse, request.params);
    const account = await registrationFields(Parse, params);
    return createAccount(Parse, request.installationId, {
      ...account,
      type: userType.customer,
      status: customersNeedApproval ? userStatus.pending : userStatus.active,
    });
  }),

  clientFunction('createMerchant', { limit: 'perAddress' }, async (request, { Parse, pool }) => {
    const params = new Params(Parse, request.params);
    const account = await registrationFields(Parse, params);
    const merchant = merchantFields(Parse, params);
    const pictures = merchantPictures(Parse, params);
    // The pictures are taken first and given back if the account cannot be made (a taken name).
    const claim = await claimUploads(
      Parse,
      pool,
      request.user,
      Object.values(pictures).map((file) => file.name()),
    );
    let result: { user: ParseUser };
    try {
      result = await createAccount(Parse, request.installationId, {
        ...account,
        ...merchant,
        ...pictures,
        type: userType.merchant,
        status: userStatus.pending,
      });
    } catch (error) {
      await claim.release();
      throw error;
    }
    await claim.settle(result.user.id as string);
    return result;
  }),
];

export function registerUsers(Parse: ParseSDK, options: CloudOptions): void {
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
        (await options.isStoredFile(photo.name())) &&
        (await uploadedBy(options.pool, photo.name(), user.id as string));
      if (!own) refuse(Parse, refusal.invalidParameter, 'The photo must be a picture this account uploaded');
    }
  });
}
