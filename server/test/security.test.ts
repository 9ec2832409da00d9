/*
 * Sends requests that a client has no right to make and checks how each is refused, then checks
 * that ordinary use still works. A table pairs each request with a checker, and one test runs per
 * row. Two customers and a guest are made once and shared by the table and the test after it,
 * which changes a customer's password and so has to come after the table. The photo test makes
 * customers of its own and shares only the guest's session.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import {
  appId,
  newCustomer,
  newGuest,
  Parse,
  picture,
  pointer,
  rest,
  send,
  unique,
  zoneId,
  type RestReply,
} from './support';

interface Actor {
  id: string;
  sessionToken: string;
  balanceId: string;
}

/**
 * Makes a fresh customer and asks `getBalance` for its own row, because requests to
 * `classes/Balance` need that row's id.
 */
async function actor(): Promise<Actor> {
  const { user, sessionToken } = await newCustomer();
  const balance = (await Parse.Cloud.run('getBalance', {}, { sessionToken })) as Parse.Object;
  return { id: user.id as string, sessionToken, balanceId: balance.id as string };
}

describe('what clients must not do', () => {
  let alice: Actor;
  let bob: Actor;
  let guestToken: string;
  let iraqId: string;

  beforeAll(async () => {
    // Alice sends most of the requests. Bob is only a target: the tests use his ids, never his
    // token.
    [alice, bob] = await Promise.all([actor(), actor()]);
    guestToken = (await newGuest()).sessionToken;
    // A real zone id matters: with a made-up one, a refusal could come from the bad pointer
    // instead of the rule under test.
    iraqId = await zoneId('Iraq');
  });

  // Takes the expected numbers first and returns the checker. In the table, 404 with 101 answers
  // for data the caller may not see, 400 with 119 for an operation that is not allowed, and 400
  // with 142 for a photo value that is not accepted.
  const refused = (status: number, code: number) => (reply: RestReply) => {
    expect(reply.status).toBe(status);
    expect(reply.body.code).toBe(code);
  };
  // A list differs from a single row: rows of others are left out and the call itself succeeds, so
  // the check is for an empty list under status 200.
  const noRows = (reply: RestReply) => {
    expect(reply.status).toBe(200);
    expect(reply.body.results).toEqual([]);
  };

  // Each request is a function because the table is built before `beforeAll` fills `alice`, `bob`,
  // `guestToken` and `iraqId`; read directly here, they would still be unset. The mapped lists add
  // one row per field or class.
  const attacks: Array<[string, () => Promise<RestReply>, (reply: RestReply) => void]> = [
    [
      "get another user's Balance",
      () => rest('GET', `classes/Balance/${bob.balanceId}`, { sessionToken: alice.sessionToken }),
      refused(404, 101),
    ],
    [
      "find another user's Balance",
      () =>
        rest('GET', `classes/Balance?where=${encodeURIComponent(JSON.stringify({ user: pointer('_User', bob.id) }))}`, {
          sessionToken: alice.sessionToken,
        }),
      noRows,
    ],
    [
      'raise one’s own Balance',
      () =>
        rest('PUT', `classes/Balance/${alice.balanceId}`, {
          body: { amount: 1_000_000 },
          sessionToken: alice.sessionToken,
        }),
      refused(400, 119),
    ],
    [
      'create a Balance row',
      () =>
        rest('POST', 'classes/Balance', {
          body: { user: pointer('_User', alice.id), amount: 5 },
          sessionToken: alice.sessionToken,
        }),
      refused(400, 119),
    ],
    [
      'sign up directly',
      () => rest('POST', 'users', { body: { username: unique('direct'), password: 'x', status: 'active' } }),
      refused(400, 119),
    ],
    [
      'sign up anonymously',
      () => rest('POST', 'users', { body: { authData: { anonymous: { id: crypto.randomUUID() } } } }),
      refused(400, 119),
    ],
    ...(
      [
        ['status', 'active'],
        ['type', 'Owner'],
        ['email', 'someone-else@tovanix.example'],
        ['isAccountVerified', true],
      ] as Array<[string, unknown]>
    ).map(([field, value]): [string, () => Promise<RestReply>, (reply: RestReply) => void] => [
      `set one's own ${field}`,
      () => rest('PUT', `classes/_User/${alice.id}`, { body: { [field]: value }, sessionToken: alice.sessionToken }),
      refused(400, 119),
    ]),
    [
      "set one's own zone",
      () =>
        rest('PUT', `classes/_User/${alice.id}`, {
          body: { zone: pointer('Zone', iraqId) },
          sessionToken: alice.sessionToken,
        }),
      refused(400, 119),
    ],
    [
      'set a photo this server never stored',
      () =>
        rest('PUT', `classes/_User/${alice.id}`, {
          body: { photo: { __type: 'File', name: 'someone-elses.png', url: 'http://127.0.0.1/x.png' } },
          sessionToken: alice.sessionToken,
        }),
      refused(400, 142),
    ],
    [
      'update oneself through the users route',
      () => rest('PUT', `users/${alice.id}`, { body: { status: 'active' }, sessionToken: alice.sessionToken }),
      refused(400, 119),
    ],
    ['list users', () => rest('GET', 'classes/_User', { sessionToken: alice.sessionToken }), refused(400, 119)],
    [
      "read another user's row",
      () => rest('GET', `classes/_User/${bob.id}`, { sessionToken: alice.sessionToken }),
      refused(404, 101),
    ],
    [
      'create a class',
      () => rest('POST', 'classes/Loot', { body: { a: 1 }, sessionToken: alice.sessionToken }),
      refused(400, 119),
    ],
    [
      'send a batch',
      () =>
        rest('POST', 'batch', {
          body: { requests: [{ method: 'GET', path: '/parse/classes/Transaction' }] },
          sessionToken: alice.sessionToken,
        }),
      refused(400, 119),
    ],
    ...['Transaction', 'AppConfig', 'Wallet', 'Pincode', 'TopUpCard'].map(
      (className): [string, () => Promise<RestReply>, (reply: RestReply) => void] => [
        `read ${className} directly`,
        () => rest('GET', `classes/${className}`, { sessionToken: alice.sessionToken }),
        refused(400, 119),
      ],
    ),
    // Buyers list their own orders; others' stay out of reach (more in store.test.ts).
    ["list other users' orders", () => rest('GET', 'classes/Order', { sessionToken: alice.sessionToken }), noRows],
    [
      'rename a zone',
      () => rest('PUT', `classes/Zone/${iraqId}`, { body: { name: 'Mine' }, sessionToken: alice.sessionToken }),
      refused(400, 119),
    ],
    [
      'add a zone',
      () => rest('POST', 'classes/Zone', { body: { name: 'Mine', type: 'Parent' }, sessionToken: guestToken }),
      refused(400, 119),
    ],
    ['list push installations', () => rest('GET', 'installations'), refused(400, 119)],
    ['delete a push installation', () => rest('DELETE', 'installations/abc123'), refused(400, 119)],
    ['read the catalogue without a session', () => rest('GET', 'classes/Category'), refused(404, 101)],
    [
      'call an operator function',
      () => rest('POST', 'functions/approveUser', { body: { username: 'pending' } }),
      refused(400, 119),
    ],
  ];

  it.each(attacks)('refuses: %s', async (_name, attack, check) => {
    check(await attack());
  });

  it('still lets users read and change what is theirs', async () => {
    // By now the table has tried to set this balance to 1,000,000, so the 0 also shows that the
    // refused write changed nothing.
    const own = await rest('GET', `classes/Balance/${alice.balanceId}`, { sessionToken: alice.sessionToken });
    expect(own.body).toMatchObject({ amount: 0, user: { objectId: alice.id } });

    // `include` makes the server put the zone rows in place of the pointers; without it there
    // would be no `name` or `currencyRate` to compare.
    const me = await rest('GET', `classes/_User/${alice.id}?include=zone,subzone`, {
      sessionToken: alice.sessionToken,
    });
    expect(me.body).toMatchObject({
      objectId: alice.id,
      zone: { name: 'Iraq', currencyRate: 1500 },
      subzone: { name: 'Baghdad' },
    });

    const upload = await fetch(`${Parse.serverURL}/files/image.jpg`, {
      method: 'POST',
      headers: {
        'X-Parse-Application-Id': appId,
        'X-Parse-Session-Token': alice.sessionToken,
        'Content-Type': 'image/jpeg',
      },
      body: Buffer.from([0xff, 0xd8, 0xff, 0xd9]),
    });
    const photo = (await upload.json()) as { name: string; url: string };
    expect(upload.status).toBe(201);
    // The new password ends alice's sessions, so her token can't be used after this request; the
    // read below goes with the guest's session.
    const saved = await rest('PUT', `classes/_User/${alice.id}`, {
      body: { photo: { __type: 'File', ...photo }, password: 'a-new-password' },
      sessionToken: alice.sessionToken,
    });
    expect(saved.status).toBe(200);

    const guestRead = await rest('GET', 'classes/Category?limit=1', { sessionToken: guestToken });
    expect(guestRead.status).toBe(200);
  });

  it("takes as a photo only a picture the account itself uploaded, never another's", async () => {
    // Accounts of its own: the test before changes a password, which ends that account's sessions.
    const [carol, dave] = await Promise.all([actor(), actor()]);
    // Uploads the same kind of picture in the same way for each caller, so the session is what
    // sets them apart. The reply's name and url, with `__type` added, form the value a photo field
    // takes.
    const upload = async (sessionToken: string) => {
      const reply = await send('POST', '/parse/files/image.jpg', {
        sessionToken,
        headers: { 'Content-Type': 'image/jpeg' },
        body: picture.jpeg(),
        from: '127.0.0.23',
      });
      expect(reply.status).toBe(201);
      return { __type: 'File', ...(reply.body as { name: string; url: string }) };
    };
    const setPhoto = (who: Actor, photo: Record<string, unknown>) =>
      rest('PUT', `classes/_User/${who.id}`, { body: { photo }, sessionToken: who.sessionToken });
    const [daves, guests, own] = await Promise.all([
      upload(dave.sessionToken),
      upload(guestToken),
      upload(carol.sessionToken),
    ]);

    // Both files were stored by this server, so being stored isn't enough: the uploader must be
    // the account that sets the photo. The refusal is the same 142 as for a file the server never
    // stored.
    for (const photo of [daves, guests]) refused(400, 142)(await setPhoto(carol, photo));
    expect((await setPhoto(carol, own)).status).toBe(200);
    // Reads the row back, since a status of 200 alone wouldn't show which picture was kept.
    const me = await rest('GET', `classes/_User/${carol.id}`, { sessionToken: carol.sessionToken });
    expect(me.body.photo).toMatchObject({ name: own.name });
    // Dave's picture is still his own to use.
    expect((await setPhoto(dave, daves)).status).toBe(200);
  });
});
