/*
 * Checks account verification from the picture uploads to the stored request, and then who may
 * read posts and help pages. A request test uploads its pictures under a session, sends the form
 * with them, and compares the reply with what the database holds, because the reply alone does not
 * show whether a request was kept or a picture marked as used. Pictures belong to the session's
 * user and are spent by an accepted request, so tests that expect success upload fresh ones, while
 * the refusal cases share one set that has to stay unspent.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { undoubledPhone } from '../src/cloud/verification';
import { db } from './money-support';
import {
  demoSession,
  newCustomer,
  newGuest,
  picture,
  rest,
  send,
  unique,
  uploadPicture,
  zone,
  zoneId,
  type RestReply,
  type StoredFile,
} from './support';

/** This file's calls come from an address of its own, which the rate limits count apart. */
const from = '127.0.0.33';

/**
 * Resolves with the reply for refusals too, so callers read status or body.code instead of
 * catching an error. Without a session token it calls as a visitor.
 */
const request = (body: Record<string, unknown>, sessionToken?: string): Promise<RestReply> =>
  send('POST', '/parse/functions/requestAccountVerification', { from, body, sessionToken });

/** A PNG upload, as a browser sends a picked PNG file. */
async function uploadPng(sessionToken: string): Promise<StoredFile> {
  const reply = await send('POST', '/parse/files/image.png', {
    from,
    sessionToken,
    headers: { 'Content-Type': 'image/png' },
    body: picture.png(),
  });
  // Stops here with the status, since a failed upload would otherwise surface only later, as a
  // refusal of the request that uses the picture. Parse Server answers 201 for a stored file.
  if (reply.status !== 201) throw new Error(`upload answered ${reply.status}`);
  return { __type: 'File', name: reply.body.name as string, url: reply.body.url as string };
}

/**
 * Declared as const so that the types below can use the slot names as keys. A name added here is
 * uploaded and sent with the requests built from pictures.
 */
const pictureSlots = ['signature', 'photo', 'attachment', 'attachment2', 'attachment3', 'attachment4'] as const;

/** The six pictures a request needs, uploaded by the session. */
async function pictures(sessionToken: string): Promise<Record<(typeof pictureSlots)[number], StoredFile>> {
  // One upload per slot, because the same picture in two slots is refused. Promise.all keeps the
  // order of its input, so files[n] belongs to slot n whichever upload finishes first.
  const files = await Promise.all(pictureSlots.map(() => uploadPicture({ sessionToken, from })));
  return Object.fromEntries(pictureSlots.map((slot, n) => [slot, files[n]])) as Record<
    (typeof pictureSlots)[number],
    StoredFile
  >;
}

/** What the verification form sends: the phone as the zone's code before the stored number. */
async function requestParams(files: Record<string, StoredFile>, overrides: Record<string, unknown> = {}) {
  // The order of the spreads matters: overrides come last and win over both the defaults and the
  // files, so a case can blank a picture with undefined or swap it for another. The phone carries
  // the dialling code twice, which the server has to reduce to one.
  return {
    name: 'Verified Name',
    email: `${unique('v')}@tovanix.example`,
    phone: '+90+905321112233',
    zone: zone(await zoneId('Turkey')),
    subzone: zone(await zoneId('Ankara', 'Turkey')),
    gender: 'female',
    birthday: '1995-04-30',
    address: 'Karrada street 7',
    documentType: 'passport',
    documentId: 'P998877',
    documentType2: 'student_id',
    documentId2: 'S-12',
    ...files,
    ...overrides,
  };
}

/**
 * Reads the account as its own session sees it. With include=zone the zone arrives as a full
 * object instead of a bare pointer.
 */
const me = async (sessionToken: string) => (await rest('GET', 'users/me?include=zone', { sessionToken })).body;

describe('requestAccountVerification', () => {
  it('keeps the request for review, changes nothing of the account but the flag, and takes one at a time', async () => {
    const customer = await newCustomer();
    // Taken before the request, as the state that the account's own fields must still have
    // afterwards.
    const before = await me(customer.sessionToken);
    const files = await pictures(customer.sessionToken);
    const optional = await uploadPng(customer.sessionToken);
    // The optional attachment may be a PNG, although a PNG is refused as a signature, as the
    // refusal cases below show.
    const params = await requestParams(files, { attachmentOptional: optional });

    const reply = await request(params, customer.sessionToken);
    expect(reply.status).toBe(200);

    const after = await me(customer.sessionToken);
    expect(after.isVerificationRequested).toBe(true);
    expect(after.isAccountVerified).toBeUndefined();
    // The form sent values for these fields, and they must stay in the request without reaching
    // the account. The second argument of expect names the field in a failure message; a field
    // absent both times passes, as undefined equals undefined.
    for (const key of ['name', 'email', 'phone', 'zone', 'subzone', 'gender', 'birthday', 'address', 'photo']) {
      expect(after[key], key).toEqual(before[key]);
    }

    // Goes to the table itself for the stored request. The user and zone columns hold plain object
    // ids there, so they are compared with ids and not with pointers.
    const { rows } = await db.query(
      `SELECT "status", "phone", "email", "zone", "documentType2", "signature", "attachmentOptional"
         FROM "VerificationRequest" WHERE "user" = $1`,
      [customer.user.id],
    );
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({
      status: 'pending',
      // The dialling code sent twice is kept once.
      phone: '+905321112233',
      email: params.email,
      zone: await zoneId('Turkey'),
      documentType2: 'student_id',
    });
    const uses = await db.query('SELECT "usedBy" FROM "FileUpload" WHERE "name" = ANY($1::text[])', [
      [...Object.values(files), optional].map((file) => file.name),
    ]);
    // Seven uploads, the six slots and the optional picture, must all be marked with the
    // customer's id; a picture without a record would shorten the list and fail as well.
    expect(uses.rows.map((row: { usedBy: string }) => row.usedBy)).toEqual(Array(7).fill(customer.user.id));

    // Waiting: a second request, with new pictures, is refused.
    const again = await request(await requestParams(await pictures(customer.sessionToken)), customer.sessionToken);
    expect(again.body.code).toBe(119);
  });

  it('lets only one of two requests at once through', async () => {
    const customer = await newCustomer();
    const [first, second] = await Promise.all([
      request(await requestParams(await pictures(customer.sessionToken)), customer.sessionToken),
      request(await requestParams(await pictures(customer.sessionToken)), customer.sessionToken),
    ]);
    // Either request may win, so the statuses are sorted before the comparison; the loser gets
    // 400. The row count that follows makes sure that the loser left nothing behind.
    expect([first.status, second.status].sort()).toEqual([200, 400]);
    const { rows } = await db.query('SELECT 1 FROM "VerificationRequest" WHERE "user" = $1', [customer.user.id]);
    expect(rows).toHaveLength(1);
  });

  describe('refusals', () => {
    // Filled once and shared by the cases below. That works only because no request here succeeds:
    // an accepted one would spend the pictures and flag the customer, and the cases after it would
    // fail too.
    let customer: Awaited<ReturnType<typeof newCustomer>>;
    let files: Record<(typeof pictureSlots)[number], StoredFile>;
    let someoneElses: StoredFile;
    let png: StoredFile;
    let baghdad: string;

    beforeAll(async () => {
      customer = await newCustomer();
      files = await pictures(customer.sessionToken);
      // Uploaded by a second customer, so the file exists and is valid but does not belong to the
      // one who sends it.
      someoneElses = await uploadPicture({ sessionToken: (await newCustomer()).sessionToken, from });
      png = await uploadPng(customer.sessionToken);
      baghdad = await zoneId('Baghdad', 'Iraq');
    });

    // The changes are functions, since files, png and the other fixtures are still undefined when
    // the table is read. For one picture in two slots, photo takes the file of attachment while
    // attachment keeps it.
    const cases: Array<[string, number, () => Record<string, unknown>]> = [
      ['a missing document picture', 142, () => ({ attachment3: undefined })],
      ['a missing personal picture', 142, () => ({ photo: undefined })],
      ['a missing signature', 142, () => ({ signature: undefined })],
      ["someone else's upload", 119, () => ({ attachment2: someoneElses })],
      ["someone else's upload as the optional picture", 119, () => ({ attachmentOptional: someoneElses })],
      ['a signature that is not a JPEG', 142, () => ({ signature: png })],
      ['one picture in two slots', 142, () => ({ photo: files.attachment })],
      ['a picture given as its name', 142, () => ({ attachment: files.attachment.name })],
      ['a malformed e-mail', 142, () => ({ email: 'not-an-address' })],
      ['a province of another country', 142, () => ({ subzone: zone(baghdad) })],
      ['a number without its dialling code', 142, () => ({ phone: '07709990000' })],
      ['an unknown document kind', 142, () => ({ documentType: 'library_card' })],
      ['a birthday still to come', 142, () => ({ birthday: '2999-01-01' })],
    ];

    it.each(cases)('refuses %s with %i, and leaves the pictures free to send again', async (_name, code, change) => {
      const reply = await request(await requestParams(files, change()), customer.sessionToken);
      expect(reply.body.code).toBe(code);
      const { rows } = await db.query('SELECT "usedBy" FROM "FileUpload" WHERE "name" = ANY($1::text[])', [
        Object.values(files).map((file) => file.name),
      ]);
      // A refusal must not claim a picture, even when the fault lies in a field unrelated to
      // pictures. Otherwise the user would have to upload all six again after correcting a typing
      // error.
      expect(rows.every((row: { usedBy: string | null }) => row.usedBy === null)).toBe(true);
      expect((await me(customer.sessionToken)).isVerificationRequested).toBeUndefined();
    });

    it('refuses a guest, a merchant and a visitor without a session, whatever they send', async () => {
      const guest = await newGuest();
      // Guest and merchant each send pictures of their own. Someone else's upload is also refused
      // with 119, so borrowed files would leave open whether the kind of account was the reason.
      const guestFiles = await pictures(guest.sessionToken);
      expect((await request(await requestParams(guestFiles), guest.sessionToken)).body.code).toBe(119);

      const merchant = await demoSession('merchant');
      const merchantFiles = await pictures(merchant.sessionToken);
      expect((await request(await requestParams(merchantFiles), merchant.sessionToken)).body.code).toBe(119);

      expect((await request(await requestParams(files))).body.code).toBe(119);
      const { rows } = await db.query('SELECT 1 FROM "VerificationRequest" WHERE "user" = ANY($1::text[])', [
        [guest.user.id, merchant.id],
      ]);
      expect(rows).toHaveLength(0);
    });
  });

  // The zone's code is dropped only when the same code follows it: +964+964770… loses the first
  // +964. A number with a single code stays whole, and so does +90+964…, where the second code
  // differs from the zone's. An empty phone stays empty.
  it.each([
    ['+964+9647701112233', '+964', '+9647701112233'],
    ['+9647701112233', '+964', '+9647701112233'],
    ['+90+9647701112233', '+90', '+90+9647701112233'],
    ['', '+964', ''],
  ])('reads the phone %s of zone %s as %s', (sent, code, read) => {
    expect(undoubledPhone(sent, code)).toBe(read);
  });
});

describe('notifications and help pages', () => {
  // Parse's REST interface takes a query condition as JSON in the address, and its braces, quotes
  // and dollar signs have to be escaped there.
  const where = (condition: unknown) => encodeURIComponent(JSON.stringify(condition));
  // An error reply has no results and gives undefined, so a comparison with an empty list fails on
  // a refusal instead of passing by accident.
  const titles = (reply: RestReply) =>
    (reply.body.results as Array<{ title: string }> | undefined)?.map((r) => r.title);

  it('shows guests and active accounts only what is on show, whatever the query asks', async () => {
    const guest = await newGuest();
    const customer = await newCustomer();
    for (const sessionToken of [guest.sessionToken, customer.sessionToken]) {
      const posts = await rest('GET', 'classes/Post?include=place', { sessionToken });
      expect(titles(posts)).toContain('Zain cards on offer');
      expect(titles(posts)).not.toContain('Draft announcement');
      // The condition on the status is replaced, not added to.
      const drafts = await rest('GET', `classes/Post?where=${where({ status: 'Draft' })}`, { sessionToken });
      expect(titles(drafts)).not.toContain('Draft announcement');
      // Inside $or the caller's condition survives next to the enforced status. Nothing can be a
      // draft and on show at once, so the list is empty, whereas the plain condition above is
      // replaced and may still return the posts on show.
      const either = await rest('GET', `classes/Post?where=${where({ $or: [{ status: 'Draft' }] })}`, {
        sessionToken,
      });
      expect(titles(either)).toEqual([]);

      const pages = await rest('GET', `classes/Page?where=${where({ status: { $ne: 'Active' } })}&order=sort`, {
        sessionToken,
      });
      expect(titles(pages)).not.toContain('Old question');
      const all = await rest('GET', 'classes/Page?order=sort', { sessionToken });
      expect(titles(all)).toContain('How do I buy a card?');
      expect(titles(all)).not.toContain('Old question');
      expect(titles(all)).not.toContain('Withdrawn question');
    }

    // The master key sees hidden rows and supplies the ids a guest could not learn from a list.
    // The test needs at least one draft post and one withdrawn page in the seeded data.
    const hidden = await rest('GET', `classes/Post?where=${where({ status: 'Draft' })}`, { master: true });
    const [draft] = hidden.body.results as Array<{ objectId: string }>;
    const byId = await rest('GET', `classes/Post/${draft.objectId}`, { sessionToken: guest.sessionToken });
    // The code 101 is Parse's answer for an object that was not found, so asking by id does not
    // tell a guest that the draft exists.
    expect(byId.body.code).toBe(101);
    const withdrawn = await rest('GET', `classes/Page?where=${where({ title: 'Withdrawn question' })}`, {
      master: true,
    });
    const [page] = withdrawn.body.results as Array<{ objectId: string }>;
    expect((await rest('GET', `classes/Page/${page.objectId}`, { sessionToken: guest.sessionToken })).body.code).toBe(
      101,
    );
  });

  it('refuses visitors without a session and accounts still pending', async () => {
    // A pending account cannot sign in; its device may still hold the session it registered with.
    const found = await rest('GET', `users?where=${where({ username: 'pending' })}`, { master: true });
    const [pendingUser] = found.body.results as Array<{ objectId: string }>;
    // Log-in refuses this account, so the session is written straight into Parse's session class
    // under a token made up here. It expires in an hour; an expired one would be turned down as
    // invalid before the account's status came into play.
    const sessionToken = `r:${unique('pending')}`;
    await rest('POST', 'classes/_Session', {
      master: true,
      body: {
        user: { __type: 'Pointer', className: '_User', objectId: pendingUser.objectId },
        sessionToken,
        createdWith: { action: 'login', authProvider: 'password' },
        restricted: false,
        expiresAt: { __type: 'Date', iso: new Date(Date.now() + 3_600_000).toISOString() },
      },
    });
    for (const className of ['Post', 'Page']) {
      expect((await rest('GET', `classes/${className}`)).body.code).toBe(119);
      expect((await rest('GET', `classes/${className}`, { sessionToken })).body.code).toBe(119);
    }
  });
});
