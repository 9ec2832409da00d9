/*
 * Registers merchants through the `createMerchant` function of the running server and follows what
 * becomes of their uploaded pictures. `merchantParams` builds a complete request with new names,
 * and the tests override the part they examine. The replies show status and error code, while
 * `uploadRow` looks in the database to see whether a picture is free (`usedBy` is null) or belongs
 * to an account. Suites share pictures made in `beforeAll`, which works because a refused
 * registration gives its pictures back; a successful one uses them up.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { visitorUploadMinutes } from '../src/cloud/uploads';
import { db } from './money-support';
import { customerParams, newGuest, Parse, rest, send, uploadPicture, type RestReply, type StoredFile } from './support';

/** This file's calls come from addresses of their own, which the rate limits count apart. */
const from = '127.0.0.31';

/**
 * Leaving out the session makes the call that of a visitor, as the last suite does.
 */
const register = (body: Record<string, unknown>, sessionToken?: string): Promise<RestReply> =>
  send('POST', '/parse/functions/createMerchant', { from, body, sessionToken });

/**
 * The first picture goes to `attachment`, without a number, so index 3 is `attachment4`. Index 7
 * lies past the end of this list and falls back to `attachment8`.
 */
const slots = ['attachment', 'attachment2', 'attachment3', 'attachment4', 'attachment5', 'attachment6', 'attachment7'];

/** The seven required pictures (and the optional eighth when given), by slot. */
const slotted = (pictures: StoredFile[]) =>
  Object.fromEntries(pictures.map((file, n) => [slots[n] ?? 'attachment8', file]));

async function pictures(count: number, sessionToken?: string): Promise<StoredFile[]> {
  // The uploads run at once, but the result keeps the order of the array, so an index always means
  // the same slot.
  return Promise.all(Array.from({ length: count }, () => uploadPicture({ sessionToken, from })));
}

/** What the registration's three steps send, with new names and the given pictures. */
async function merchantParams(files: StoredFile[], overrides: Record<string, unknown> = {}) {
  // The overrides are spread last and win over everything before them, the slotted pictures
  // included; an override of `undefined` takes a picture away.
  return {
    ...(await customerParams()),
    companyName: 'Lana Phones',
    tradeClass: 'supermarket',
    deviceType: 'pos',
    deviceId: 'IMEI 356938035643809',
    documentType: 'national_id',
    documentId: 'A1234567',
    documentType2: 'driving_license',
    documentId2: 'D-77',
    address: 'Karrada street 5',
    location: { lat: 33.3034, lng: 44.4215 },
    ...slotted(files),
    ...overrides,
  };
}

/**
 * `user` is the account whose session uploaded the file, null for a visitor; `usedBy` is the
 * account that took it. An unknown name gives `undefined`, not a row.
 */
const uploadRow = async (name: string) =>
  (await db.query('SELECT "user", "usedBy" FROM "FileUpload" WHERE "name" = $1', [name])).rows[0] as
    { user: string | null; usedBy: string | null } | undefined;

describe('createMerchant', () => {
  let guest: { user: Parse.User; sessionToken: string };
  let own: StoredFile[];

  beforeAll(async () => {
    guest = await newGuest();
    // Uploaded with the guest's own session, because a registration may take only pictures of its
    // caller.
    own = await pictures(8, guest.sessionToken);
  });

  it("makes a pending merchant of a guest's eight pictures, with a session it can adopt", async () => {
    const params = await merchantParams(own);
    const reply = await register(params, guest.sessionToken);
    expect(reply.status).toBe(200);
    const user = (reply.body.result as { user: Record<string, unknown> }).user;
    expect(user.sessionToken).toMatch(/^r:/);

    // Reading `users/me` with the returned token proves that the session works and belongs to the
    // new merchant. The location went in as `lat` and `lng` and comes back as a GeoPoint.
    const me = await rest('GET', 'users/me', { sessionToken: user.sessionToken as string });
    expect(me.body).toMatchObject({
      username: params.username,
      type: 'Owner',
      status: 'pending',
      companyName: 'Lana Phones',
      tradeClass: 'supermarket',
      deviceType: 'pos',
      documentType2: 'driving_license',
      phone: params.phone,
      location: { __type: 'GeoPoint', latitude: 33.3034, longitude: 44.4215 },
      attachment: { name: own[0].name },
      attachment8: { name: own[7].name },
    });
    // The merchant is an account of its own and does not take over the guest's anonymous log-in.
    expect(me.body.authData).toBeUndefined();
    // Pending: it waits for the operator.
    await expect(Parse.Cloud.run('canLogin', { username: params.username })).rejects.toMatchObject({ code: 5002 });
    // The picture still names the guest as its uploader, and now the merchant as the account using
    // it.
    expect(await uploadRow(own[3].name)).toEqual({ user: guest.user.id, usedBy: user.objectId });

    // Nobody else reaches the documents: not by the row, not by a query.
    const stranger = (await newGuest()).sessionToken;
    const read = await rest('GET', `classes/_User/${user.objectId as string}`, { sessionToken: stranger });
    expect(read.body).not.toHaveProperty('attachment');
    // A query could reveal rows that a direct read hides, so it is tried as well. The reply must
    // lack `results` altogether: an empty list would not pass.
    const listed = await rest('GET', `classes/_User?where=${encodeURIComponent('{"type":"Owner"}')}`, {
      sessionToken: stranger,
    });
    expect(listed.body).not.toHaveProperty('results');
  });

  describe('refusals', () => {
    let caller: { user: Parse.User; sessionToken: string };
    let files: StoredFile[];
    let someoneElses: StoredFile;
    let productPicture: StoredFile;
    let taken: { username: string; email: string };

    beforeAll(async () => {
      caller = await newGuest();
      // These seven serve all the refusals below, so each refusal has to leave them free for the
      // next.
      files = await pictures(7, caller.sessionToken);
      someoneElses = await uploadPicture({ sessionToken: (await newGuest()).sessionToken, from });
      // A real stored file that the server knows, but which the caller did not upload.
      const item = await rest('GET', 'classes/Item?limit=1', { master: true });
      const [first] = item.body.results as Array<{ featuredImage: StoredFile }>;
      productPicture = first.featuredImage;
      const registered = await customerParams();
      await Parse.Cloud.run('createClient', registered);
      taken = { username: registered.username, email: registered.email };
    });

    // Each row gives a name, the expected error code and the change to a valid request. The change
    // is a function because the table is built while tests are collected, before `beforeAll` has
    // filled `files`, `taken` and the others.
    const cases: Array<[string, number, () => Record<string, unknown>]> = [
      ["someone else's upload", 119, () => ({ attachment3: someoneElses })],
      ['a product picture of the catalogue', 119, () => ({ attachment5: productPicture })],
      [
        'a file name nobody uploaded',
        119,
        () => ({
          attachment6: {
            ...files[5],
            name: `${'0'.repeat(32)}_image.jpg`,
            url: files[5].url.replace(/[^/]+$/, `${'0'.repeat(32)}_image.jpg`),
          },
        }),
      ],
      ['a missing required picture', 142, () => ({ attachment5: undefined })],
      ['one picture in two slots', 142, () => ({ attachment2: files[0] })],
      ['a picture given as its name', 142, () => ({ attachment: files[0].name })],
      ['a taken user name', 202, () => ({ username: taken.username })],
      ['a taken e-mail', 203, () => ({ email: taken.email })],
      ['an invalid e-mail', 125, () => ({ email: 'not-an-address' })],
      ['an unknown trade class', 142, () => ({ tradeClass: 'casino' })],
      ['a printer model of the catalogue filter', 142, () => ({ deviceType: 'android' })],
      ['a second document of the first kind', 142, () => ({ documentType2: 'passport' })],
      ['a blank company name', 142, () => ({ companyName: '   ' })],
      ['a position out of range', 142, () => ({ location: { lat: 91, lng: 0 } })],
      ['a position as latitude and longitude', 142, () => ({ location: { latitude: 33, longitude: 44 } })],
    ];

    it.each(cases)('refuses %s with %i, and leaves the pictures free to send again', async (_name, code, change) => {
      // Everything but the one change is valid, with new names each time, so the code can be put
      // down to that change.
      const reply = await register(await merchantParams(files, change()), caller.sessionToken);
      expect(reply.body.code).toBe(code);
      // The caller's own pictures were given back: the next registration may take them.
      for (const file of files) expect((await uploadRow(file.name))?.usedBy).toBeNull();
    });

    it('lets only one of two registrations at once take the same pictures', async () => {
      // Both requests are complete and differ in their names, so only the claim on the pictures
      // can make one of them fail. This test uses the pictures up, so it has to come after the
      // refusals that share them.
      const [first, second] = await Promise.all([
        register(await merchantParams(files), caller.sessionToken),
        register(await merchantParams(files), caller.sessionToken),
      ]);
      // Either request may win, so the statuses are sorted before comparing, and the loser is
      // looked up for its code.
      expect([first.status, second.status].sort()).toEqual([200, 400]);
      expect((first.status === 400 ? first : second).body.code).toBe(119);
      // Taken now: no third registration gets them.
      expect((await register(await merchantParams(files), caller.sessionToken)).body.code).toBe(119);
    });
  });

  describe('a visitor without any session', () => {
    it('registers with pictures it uploaded without one, without the property contract', async () => {
      const files = await pictures(7);
      // Without a session there is no owner to compare with, so the upload row has no user.
      expect(await uploadRow(files[0].name)).toEqual({ user: null, usedBy: null });
      const reply = await register(await merchantParams(files));
      expect(reply.status).toBe(200);
      // An optional picture that was not sent must be absent from the reply, not present as null.
      expect((reply.body.result as { user: Record<string, unknown> }).user).not.toHaveProperty('attachment8');
    });

    it('takes no picture older than the window, used by an account, or sent with a session', async () => {
      // One picture to be made stale and six good ones. The six are used again below, which needs
      // each refusal to release them.
      const [stale, ...rest7] = await pictures(7);
      // Moves the upload back to one minute past the window instead of waiting for it to run out.
      await db.query(`UPDATE "FileUpload" SET "createdAt" = now() - make_interval(mins => $2) WHERE "name" = $1`, [
        stale.name,
        visitorUploadMinutes + 1,
      ]);
      expect((await register(await merchantParams([stale, ...rest7]))).body.code).toBe(119);

      const fresh = await uploadPicture({ from });
      const guestsOwn = await uploadPicture({ sessionToken: (await newGuest()).sessionToken, from });
      // The fresh picture makes the set complete again, and the override then puts the guest's
      // picture in the fourth slot, so it is the only one a visitor may not take.
      expect((await register(await merchantParams([fresh, ...rest7], { attachment4: guestsOwn }))).body.code).toBe(119);

      const used = await pictures(7);
      expect((await register(await merchantParams(used))).status).toBe(200);
      // Seven again: the fresh picture, one already used by the account just made, and five of the
      // six good ones.
      const again = await register(await merchantParams([fresh, used[1], ...rest7.slice(1)]));
      expect(again.body.code).toBe(119);
      // The fresh one was given back after each refusal.
      expect((await uploadRow(fresh.name))?.usedBy).toBeNull();
    });
  });
});
