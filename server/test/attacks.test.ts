import { randomUUID } from 'node:crypto';
import { beforeAll, describe, expect, it } from 'vitest';
import { clientFunctions } from '../src/cloud';
import { definitions } from '../src/schema';
import {
  customerParams,
  demoSession,
  expectAlive,
  newCustomer,
  newGuest,
  picture,
  pluginRow,
  pointer,
  rest,
  send,
  type RestReply,
  type SendOptions,
} from './support';

/** Every call of this file comes from an address of its own, so its calls count apart in the limits. */
const from = '127.0.0.20';
const call = (method: string, route: string, options: SendOptions = {}) =>
  send(method, `/parse/${route}`, { from, ...options });

const where = (condition: unknown) => encodeURIComponent(JSON.stringify(condition));

const nested = (depth: number, leaf: string) => `${'{"a":'.repeat(depth)}${leaf}${'}'.repeat(depth)}`;

interface Actor {
  id: string;
  sessionToken: string;
}

interface Installation {
  objectId: string;
  installationId: string;
}

const ctx = {} as {
  alice: Actor;
  bob: Actor;
  merchant: Actor;
  guest: Actor;
  /** A row linked to alice, by her session from her device. */
  linked: Installation;
  /** A row that names no user. */
  free: Installation;
};

async function installation(link?: Actor): Promise<Installation> {
  const row = pluginRow();
  const made = await call('POST', 'installations', { body: row });
  expect(made.status).toBe(201);
  const objectId = made.body.objectId as string;
  if (link) {
    const linked = await call('PUT', `installations/${objectId}`, {
      body: { user: pointer('_User', link.id) },
      sessionToken: link.sessionToken,
      installationId: row.installationId,
    });
    expect(linked.status).toBe(200);
  }
  return { objectId, installationId: row.installationId };
}

beforeAll(async () => {
  const [alice, bob, guest] = await Promise.all([newCustomer(), newCustomer(), newGuest()]);
  ctx.alice = { id: alice.user.id as string, sessionToken: alice.sessionToken };
  ctx.bob = { id: bob.user.id as string, sessionToken: bob.sessionToken };
  ctx.guest = { id: guest.user.id as string, sessionToken: guest.sessionToken };
  ctx.merchant = await demoSession('merchant');
  ctx.linked = await installation(ctx.alice);
  ctx.free = await installation();
});

interface Attack {
  name: string;
  request: () => Promise<RestReply>;
  status: number;
  code: number;
}

const refused = (name: string, status: number, code: number, request: () => Promise<RestReply>): Attack => ({
  name,
  request,
  status,
  code,
});

// Values the Parse SDK decodes but cannot encode again; Parse Server used to exit on them.
const unencodable: Array<[string, unknown]> = [
  ['a file value without url', { __type: 'File', name: 'a.png' }],
  ['a pointer-shaped object without an id', { __type: 'Object', className: 'Zone', name: 'n' }],
  ['a pointer without an id', { __type: 'Pointer', className: 'Zone' }],
  ['a date value that is no date', { __type: 'Date', iso: 'not a date' }],
  ['a file value without url, nested', { a: [{ b: [{ __type: 'File', name: 'a.png' }] }] }],
];

const writes: Array<[string, (value: unknown) => Promise<RestReply>, number]> = [
  [
    'an installation create without a session',
    (value) => call('POST', 'installations', { body: { ...pluginRow(), appName: value } }),
    111,
  ],
  [
    'an installation update by object id',
    (value) => call('PUT', `installations/${ctx.free.objectId}`, { body: { channels: value } }),
    111,
  ],
  [
    "a guest's own row",
    (value) =>
      call('PUT', `classes/_User/${ctx.guest.id}`, { body: { photo: value }, sessionToken: ctx.guest.sessionToken }),
    111,
  ],
  [
    "a customer's own row",
    (value) =>
      call('PUT', `classes/_User/${ctx.alice.id}`, { body: { photo: value }, sessionToken: ctx.alice.sessionToken }),
    111,
  ],
  [
    "a customer's own row through /users",
    (value) => call('PUT', `users/${ctx.alice.id}`, { body: { name: value }, sessionToken: ctx.alice.sessionToken }),
    111,
  ],
  ...definitions.map(({ className }): [string, (value: unknown) => Promise<RestReply>, number] => [
    `a new ${className}`,
    (value) => call('POST', `classes/${className}`, { body: { item: value }, sessionToken: ctx.alice.sessionToken }),
    111,
  ]),
  ...clientFunctions.map(({ name }): [string, (value: unknown) => Promise<RestReply>, number] => [
    `the parameters of "${name}"`,
    (value) =>
      call('POST', `functions/${name}`, {
        body: { zone: value, username: value },
        sessionToken: ctx.alice.sessionToken,
      }),
    142,
  ]),
  [
    'a query condition',
    (value) => call('GET', `classes/Zone?where=${where({ image: value })}`, { sessionToken: ctx.guest.sessionToken }),
    102,
  ],
];

const attacks: Attack[] = [
  ...unencodable.flatMap(([valueName, value]) =>
    writes.map(([target, request, code]) => refused(`${valueName} in ${target}`, 400, code, () => request(value))),
  ),
  refused("a guest's photo naming a file that does not exist, without url", 400, 111, () =>
    call('PUT', `classes/_User/${ctx.guest.id}`, {
      body: { photo: { __type: 'File', name: 'doesnotexist.png' } },
      sessionToken: ctx.guest.sessionToken,
    }),
  ),

  // Input that the database refused with a 500.
  refused('limit=-5', 400, 102, () => call('GET', 'classes/Zone?limit=-5')),
  refused('skip=abc', 400, 102, () => call('GET', 'classes/Zone?skip=abc')),
  refused('limit=-5 in a query sent as POST (as the SDK sends queries)', 400, 102, () =>
    call('POST', 'classes/Zone', { body: { _method: 'GET', limit: -5 } }),
  ),
  refused('a $regex of "(("', 400, 102, () => call('GET', `classes/Zone?where=${where({ name: { $regex: '((' } })}`)),
  refused('a $select of an unknown field', 400, 102, () =>
    call(
      'GET',
      `classes/Zone?where=${where({ name: { $select: { query: { className: 'Zone', where: {} }, key: 'noSuchField' } } })}`,
    ),
  ),
  refused('a text compared with a number field', 400, 102, () =>
    call('GET', `classes/Zone?where=${where({ currencyRate: 'abc' })}`),
  ),
  refused('a NUL character in a where value', 400, 102, () =>
    call('GET', `classes/Zone?where=${where({ name: 'Ir\u0000aq' })}`),
  ),
  refused('a NUL character in canLogin', 400, 142, () =>
    call('POST', 'functions/canLogin', { body: { username: 'cust\u0000omer' } }),
  ),
  refused('a NUL character in the log-in', 400, 107, () =>
    call('POST', 'login', { body: { username: 'cust\u0000omer', password: 'x' } }),
  ),
  refused('a NUL character in the reset request', 400, 107, () =>
    call('POST', 'requestPasswordReset', { body: { email: 'a\u0000@tovanix.example' } }),
  ),
  refused('a NUL character in an installation id', 400, 107, () =>
    call('POST', 'installations', { body: { ...pluginRow(), installationId: 'ab\u0000cd' } }),
  ),
  refused('a 100 000-deep JSON body to a function', 400, 142, () =>
    call('POST', 'functions/getAppConfig', { body: nested(100_000, '1') }),
  ),
  refused('a 100 000-deep JSON body to a class', 400, 107, () =>
    call('POST', 'classes/Order', { body: nested(100_000, '1'), sessionToken: ctx.alice.sessionToken }),
  ),
  refused('a body that is not JSON', 400, 107, () => call('POST', 'functions/getAppConfig', { body: '{"zone":' })),
  refused('an increment by a text', 400, 111, () =>
    call('PUT', `classes/_User/${ctx.alice.id}`, {
      body: { photo: { __op: 'Increment', amount: 'x' } },
      sessionToken: ctx.alice.sessionToken,
    }),
  ),

  // Installations belong to their owner.
  refused("no session: point a user's installation at another user", 400, 119, () =>
    call('PUT', `installations/${ctx.linked.objectId}`, { body: { user: pointer('_User', ctx.bob.id) } }),
  ),
  refused("no session: unlink a user's installation", 400, 119, () =>
    call('PUT', `installations/${ctx.linked.objectId}`, { body: { user: null } }),
  ),
  refused("no session: change channels and badge of a user's installation", 400, 119, () =>
    call('PUT', `installations/${ctx.linked.objectId}`, { body: { channels: ['all'], badge: 7 } }),
  ),
  refused("its installation id without its user's session: change a user's installation", 400, 119, () =>
    call('PUT', `installations/${ctx.linked.objectId}`, {
      body: { badge: 0, user: null },
      installationId: ctx.linked.installationId,
    }),
  ),
  refused("another customer's session: take over a customer's installation", 400, 119, () =>
    call('PUT', `installations/${ctx.linked.objectId}`, {
      body: { user: pointer('_User', ctx.bob.id) },
      sessionToken: ctx.bob.sessionToken,
    }),
  ),
  refused("a merchant's session: take over a customer's installation", 400, 119, () =>
    call('PUT', `installations/${ctx.linked.objectId}`, {
      body: { user: pointer('_User', ctx.merchant.id) },
      sessionToken: ctx.merchant.sessionToken,
      installationId: ctx.linked.installationId,
    }),
  ),
  refused("a create naming a user's installation id, to change that row", 400, 119, () =>
    call('POST', 'installations', { body: { ...pluginRow(ctx.linked.installationId), user: null } }),
  ),
  refused('no installation id: change an installation that names no user', 400, 119, () =>
    call('PUT', `installations/${ctx.free.objectId}`, { body: { channels: ['all'] } }),
  ),
  refused("another device's installation id: change an installation that names no user", 400, 119, () =>
    call('PUT', `installations/${ctx.free.objectId}`, {
      body: { localeIdentifier: 'en' },
      installationId: randomUUID(),
    }),
  ),
  refused('no session: link an installation to a user', 400, 119, () =>
    call('PUT', `installations/${ctx.free.objectId}`, {
      body: { user: pointer('_User', ctx.alice.id) },
      installationId: ctx.free.installationId,
    }),
  ),
  refused('a 2 MB installation row', 413, 116, () =>
    call('POST', 'installations', { body: { ...pluginRow(), appName: 'x'.repeat(2 * 1024 * 1024 - 500) } }),
  ),
  refused('an installation field the app never sends', 400, 142, () =>
    call('POST', 'installations', { body: { ...pluginRow(), notes: 'x' } }),
  ),
  refused('an installation device token of 600 characters', 400, 142, () =>
    call('POST', 'installations', { body: { ...pluginRow(), deviceToken: 'a'.repeat(600) } }),
  ),
  refused('an installation language that is no language', 400, 142, () =>
    call('PUT', `installations/${ctx.free.objectId}`, {
      body: { localeIdentifier: '<script>' },
      installationId: ctx.free.installationId,
    }),
  ),

  // Uploads are pictures of the kind they claim.
  ...(
    [
      ['a page of HTML named image.jpg', 'image/jpeg', {}, () => Buffer.from('<html><script>alert(1)</script></html>')],
      ['PNG bytes claimed as a JPEG', 'image/jpeg', {}, picture.png],
      ['JPEG bytes claimed as a PNG, named image.png', 'application/octet-stream', { name: 'image.png' }, picture.jpeg],
      ['a streamed upload, whose bytes cannot be looked at', 'image/jpeg', { stream: true }, picture.jpeg],
    ] as Array<[string, string, { name?: string; stream?: boolean }, () => Buffer]>
  ).map(([name, type, { name: fileName = 'image.jpg', stream = false }, bytes]) =>
    refused(`an upload of ${name}`, 400, 143, () =>
      call('POST', `files/${fileName}`, {
        sessionToken: ctx.guest.sessionToken,
        headers: { 'Content-Type': type, ...(stream ? { 'X-Parse-Upload-Mode': 'stream' } : {}) },
        body: bytes(),
      }),
    ),
  ),

  // Accounts.
  refused('a guest sets a password on its own row', 400, 119, () =>
    call('PUT', `classes/_User/${ctx.guest.id}`, {
      body: { password: 'now-i-can-log-in' },
      sessionToken: ctx.guest.sessionToken,
    }),
  ),
  ...(
    [
      ['a phone with letters and markup', { phone: '+964abc<script>' }],
      ['a phone of 2 digits', { phone: '+96477' }],
      ['a birthday of 9999-12-31', { birthday: '9999-12-31' }],
      ['a birthday of today', { birthday: new Date().toISOString().slice(0, 10) }],
      ['a birthday before 1900', { birthday: '1899-12-31' }],
      ['a user name with blanks', { username: 'lana newcomer' }],
      ['a user name with markup', { username: '<b>lana</b>' }],
      ['a user name with a control character', { username: 'lana\u0007x' }],
      ['a user name with an invisible character', { username: 'la\u200bna' }],
    ] as Array<[string, Record<string, unknown>]>
  ).map(([name, overrides]) =>
    refused(`createClient with ${name}`, 400, 142, async () =>
      call('POST', 'functions/createClient', { body: await customerParams(overrides) }),
    ),
  ),
];

describe('hostile requests', () => {
  it.each(attacks.map((attack) => [attack.name, attack.status, attack.code, attack] as const))(
    'refuses %s with %i (%i), and the server keeps answering',
    async (_name, _status, _code, attack) => {
      const reply = await attack.request();
      expect({ status: reply.status, code: reply.body.code }).toEqual({ status: attack.status, code: attack.code });
      await expectAlive();
    },
  );

  it('still takes what the app sends', async () => {
    const row = await installation();
    // The device itself, with no user: its language.
    const language = await call('PUT', `installations/${row.objectId}`, {
      body: { user: null, localeIdentifier: 'ku' },
      installationId: row.installationId,
    });
    expect(language.status).toBe(200);
    // The signed-in user, from the device.
    const link = { body: { user: pointer('_User', ctx.alice.id) }, sessionToken: ctx.alice.sessionToken };
    const linked = await call('PUT', `installations/${row.objectId}`, { ...link, installationId: row.installationId });
    expect(linked.status).toBe(200);
    // That user's session alone changes the row from then on.
    const again = await call('PUT', `installations/${row.objectId}`, {
      ...link,
      body: { ...link.body, localeIdentifier: 'en' },
    });
    expect(again.status).toBe(200);
    expect(await stored(row)).toMatchObject({ user: { objectId: ctx.alice.id }, localeIdentifier: 'en' });
  });

  it("frees a device when the session that linked it ends, for the device's next user", async () => {
    const [first, next] = await Promise.all([newCustomer(), newCustomer()]);
    const ended: Array<[string, (sessionToken: string) => Promise<void>]> = [
      [
        'a logout',
        async (sessionToken) => {
          expect((await call('POST', 'logout', { sessionToken })).status).toBe(200);
        },
      ],
      [
        'a session removed by the server',
        async (sessionToken) => {
          const [session] = (await rest('GET', `sessions?where=${where({ sessionToken })}`, { master: true })).body
            .results as Array<{ objectId: string }>;
          expect((await rest('DELETE', `sessions/${session.objectId}`, { master: true })).status).toBe(200);
        },
      ],
    ];
    for (const [how, end] of ended) {
      const login = await call('POST', 'login', { body: { username: first.username, password: 'secret-password' } });
      const sessionToken = login.body.sessionToken as string;
      const row = await installation({ id: first.user.id as string, sessionToken });
      await end(sessionToken);
      if (how === 'a logout') expect((await stored(row)).user).toBeUndefined();
      // What the app sends after its logout: no session, its own installation id.
      const unlink = await call('PUT', `installations/${row.objectId}`, {
        body: { user: null },
        installationId: row.installationId,
      });
      expect(unlink.status, how).toBe(200);
      const relink = await call('PUT', `installations/${row.objectId}`, {
        body: { user: pointer('_User', next.user.id as string) },
        sessionToken: next.sessionToken,
        installationId: row.installationId,
      });
      expect(relink.status, how).toBe(200);
      expect((await stored(row)).user, how).toMatchObject({ objectId: next.user.id });
    }
  });
});

async function stored(row: Installation): Promise<Record<string, unknown>> {
  const reply = await rest('GET', `installations/${row.objectId}`, { master: true });
  expect(reply.status).toBe(200);
  return reply.body;
}
