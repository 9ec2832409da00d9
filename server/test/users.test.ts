/*
 * Drives the account functions of a running server from outside: guest creation, sign-up, log-in
 * checks, balances and approval. Parse.Cloud.run serves where a result object or a rejected call
 * is wanted, and rest or send where the raw status, error code or session token matters. Case
 * tables hold functions instead of values, because zone ids, the guest's name and the taken names
 * are known only once a hook or the test itself has run. The log-in tests lean on seeded demo
 * accounts, while the sign-up and approval tests create their own.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { demoUsers } from '../src/seed/demo';
import {
  customerParams,
  demoPassword,
  newGuest,
  Parse,
  pointer,
  refusedWith,
  rest,
  send,
  unique,
  zone,
  zoneId,
} from './support';

/**
 * The complete set: both sides are sorted before the comparison, so the order here is free, but a
 * key added to or dropped from the configuration fails the test until this list follows.
 */
const aboutKeys = [
  'app',
  'company',
  'privacy',
  'facebook',
  'instagram',
  'snapchat',
  'whatsapp',
  'twitter',
  'fbMessenger',
  'telegram',
  'isTovanixCardEnabled',
  'isAccountVerificationEnabled',
];

describe('getAppConfig', () => {
  it('answers without a session, with every key the screens read', async () => {
    const config = (await Parse.Cloud.run('getAppConfig')) as Parse.Object;
    expect(config.className).toBe('AppConfig');
    expect(Object.keys(config.get('about')).sort()).toEqual([...aboutKeys].sort());
  });
});

describe('createAnonymousUser', () => {
  // Vitest reads this table while collecting the tests, before a hook or test has run, so each
  // value is a function that looks its zone up later. The last three are existing zones of the
  // right class and are still refused: a guest needs an active country.
  const zoneCases: Array<[string, () => Promise<unknown>]> = [
    ['no zone', async () => undefined],
    ['a zone name instead of a pointer', async () => 'Iraq'],
    ['a pointer to another class', async () => pointer('Item', await zoneId('Iraq'))],
    ['an unknown zone', async () => pointer('Zone', 'doesNotExist')],
    ['a province', async () => zone(await zoneId('Baghdad', 'Iraq'))],
    ['an inactive country', async () => zone(await zoneId('Kuwait'))],
    ['a withdrawn country', async () => zone(await zoneId('Oman'))],
  ];

  it.each(zoneCases)('refuses %s with 142', async (_name, value) => {
    await refusedWith(Parse.Cloud.run('createAnonymousUser', { zone: await value() }), 142);
  });

  it('makes a guest of the country that the app can adopt', async () => {
    const iraq = await zoneId('Iraq');
    const { user, sessionToken } = await newGuest('Iraq');
    expect(sessionToken).toMatch(/^r:/);
    expect(user.get('authData')).toHaveProperty('anonymous');
    // A guest has neither field, unlike a registered customer, who gets the type Client and the
    // status active.
    expect(user.get('status')).toBeUndefined();
    expect(user.get('type')).toBeUndefined();

    // Under Node the Parse SDK refuses to keep a current user until this is switched on, and
    // become has to set one.
    Parse.User.enableUnsafeCurrentUser();
    try {
      const adopted = await Parse.User.become(sessionToken);
      expect(adopted.id).toBe(user.id);
      expect(adopted.get('authData')).toHaveProperty('anonymous');
      expect(adopted.get('zone').id).toBe(iraq);
      expect(adopted.get('status')).toBeUndefined();
    } finally {
      // The setting belongs to the whole SDK, hence the finally: with a current user left in
      // place, calls meant to run without a session would carry the guest's token.
      Parse.User.disableUnsafeCurrentUser();
    }
  });
});

describe('canLogin and log-in', () => {
  let guestName: string;

  beforeAll(async () => {
    guestName = (await newGuest()).user.getUsername() as string;
  });

  // A null code means that the call must succeed. The names are functions because beforeAll fills
  // guestName after this table is built. The letter-case row works only while the demo customer's
  // name holds a lower-case letter; otherwise its upper-case form would be the real name.
  const cases: Array<[string, () => string, number | null]> = [
    ['an active account', () => demoUsers.customer.username, null],
    ['an unknown name', () => unique('nobody'), 5000],
    ["a guest's internal name", () => guestName, 5000],
    ['a name differing only in letter case', () => demoUsers.customer.username.toUpperCase(), 5000],
    ['a deactivated account', () => demoUsers.deactivated.username, 5001],
    ['a pending account', () => demoUsers.pending.username, 5002],
  ];

  it.each(cases)('canLogin for %s', async (_name, username, code) => {
    const call = Parse.Cloud.run('canLogin', { username: username() });
    if (code === null) await expect(call).resolves.toBeTruthy();
    else await refusedWith(call, code);
  });

  it('refuses a missing user name with 142', async () => {
    await refusedWith(Parse.Cloud.run('canLogin', {}), 142);
  });

  // The number 200 only selects the branch that looks for a session token; it is not compared with
  // the HTTP status. The other numbers are error codes read from the reply's body.
  it.each([
    ['deactivated', 119],
    ['pending', 119],
    ['customer', 200],
  ] as const)('log-in of the %s account answers %s', async (account, expected) => {
    const reply = await rest('POST', 'login', {
      body: { username: demoUsers[account].username, password: demoPassword },
    });
    if (expected === 200) expect(reply.body.sessionToken).toMatch(/^r:/);
    else expect(reply.body.code).toBe(expected);
  });

  it('still answers 101 for a wrong password', async () => {
    // The account is pending on purpose: with the right password it would answer 119, so 101 here
    // shows that the password is judged first and the account's state stays hidden from whoever
    // lacks it.
    const reply = await rest('POST', 'login', { body: { username: demoUsers.pending.username, password: 'wrong' } });
    expect(reply.body.code).toBe(101);
  });
});

describe('createClient', () => {
  let takenUsername: string;
  let takenEmail: string;

  // Registers one customer successfully, so that the two rows for a taken name and a taken e-mail
  // below have something to collide with.
  beforeAll(async () => {
    const params = await customerParams();
    await Parse.Cloud.run('createClient', params);
    takenUsername = params.username;
    takenEmail = params.email;
  });

  // Each row replaces one field of parameters that would otherwise be accepted, so the code can be
  // put down to that field. The birthday 2001-02-29 has the right format but names no real day,
  // since 2001 was not a leap year.
  const badInputs: Array<[string, () => Promise<Record<string, unknown>>, number]> = [
    ['no zone', async () => ({ zone: undefined }), 142],
    ['a zone given as text', async () => ({ zone: 'Iraq' }), 142],
    ['an inactive country', async () => ({ zone: zone(await zoneId('Kuwait')) }), 142],
    ['a withdrawn country', async () => ({ zone: zone(await zoneId('Oman')) }), 142],
    ['a province of another country', async () => ({ subzone: zone(await zoneId('Ankara', 'Turkey')) }), 142],
    ['an inactive province', async () => ({ subzone: zone(await zoneId('Mosul', 'Iraq')) }), 142],
    ['a country as province', async () => ({ subzone: zone(await zoneId('Iraq')) }), 142],
    ['a user name of 2 characters', async () => ({ username: 'ab' }), 142],
    ['a user name that is a number', async () => ({ username: 12345 }), 142],
    ['no password', async () => ({ password: '' }), 142],
    ['no name', async () => ({ name: undefined }), 142],
    ['a birthday that does not exist', async () => ({ birthday: '2001-02-29' }), 142],
    ['a birthday in another format', async () => ({ birthday: '30/04/1995' }), 142],
    ['an unknown gender', async () => ({ gender: 'other' }), 142],
    ['a phone without the dialling code', async () => ({ phone: '07709990000' }), 142],
    ['a taken user name', async () => ({ username: takenUsername }), 202],
    ['a taken e-mail', async () => ({ email: takenEmail }), 203],
    ['an invalid e-mail', async () => ({ email: 'not-an-address' }), 125],
  ];

  it.each(badInputs)('refuses %s', async (_name, overrides, code) => {
    await refusedWith(Parse.Cloud.run('createClient', await customerParams(await overrides())), code);
  });

  it('makes an active customer with a session and an empty balance', async () => {
    // A password of one character is accepted, so sign-up sets no greater minimum length. The
    // log-in at the end of this test uses it again.
    const params = await customerParams({ password: 'x' });
    const { user } = (await Parse.Cloud.run('createClient', params)) as { user: Parse.User };
    const sessionToken = user.getSessionToken() as string;
    expect(sessionToken).toMatch(/^r:/);
    expect(user.get('authData')).toBeUndefined();
    expect(user.attributes).toMatchObject({
      username: params.username,
      type: 'Client',
      status: 'active',
      phone: params.phone,
      birthday: params.birthday,
      gender: 'male',
    });

    // Uses the token that came with the registration, which proves that the session works at once
    // and that a balance can be read before money has ever moved.
    const balance = (await Parse.Cloud.run('getBalance', {}, { sessionToken })) as Parse.Object;
    expect(balance.className).toBe('Balance');
    expect(balance.attributes).toMatchObject({ amount: 0, amountReceived: 0, amountSent: 0 });

    const login = await rest('POST', 'login', { body: { username: params.username, password: 'x' } });
    expect(login.status).toBe(200);
  });

  /** The name with its letters in upper or lower case by the bits of n. */
  const caseVariant = (name: string, n: number) => {
    // Counts letters, not positions: a character outside a-z uses up no bit. For n = 5, binary
    // 101, the first and third letters are raised and racer becomes RaCer; n = 0 leaves the name
    // as it is.
    let bit = 0;
    return name.replace(/[a-z]/g, (letter) => ((n >> bit++) & 1 ? letter.toUpperCase() : letter));
  };

  it.each([
    ['user names', 'username', 202],
    ['e-mail addresses', 'email', 203],
  ] as const)(
    'lets only one of 30 registrations at once through whose %s differ only in letter case',
    async (_name, field, code) => {
      // Without its digits the time leaves lower-case letters only. The five letters of racer
      // alone allow 32 patterns, so the values 0 to 29 give 30 different spellings of the same
      // name.
      const name = `racer${Date.now().toString(36).replace(/\d/g, '')}`;
      // The parameters are all prepared before the first call is sent, so that the 30
      // registrations start together and really compete.
      const calls = await Promise.all(
        Array.from({ length: 30 }, async (_, n) => {
          const variant = caseVariant(field === 'username' ? name : `${name}@tovanix.example`, n);
          return customerParams(field === 'username' ? { username: variant } : { email: variant });
        }),
      );
      // From an address of their own, which the limits count apart.
      const from = field === 'username' ? '127.0.0.21' : '127.0.0.22';
      const replies = await Promise.all(
        calls.map((body) => send('POST', '/parse/functions/createClient', { from, body })),
      );
      // A refusal carries its code in the body, while a success has none there and falls back to
      // the HTTP status, 200.
      const answers = replies.map((reply) => reply.body.code ?? reply.status);
      expect(answers.filter((answer) => answer === 200)).toHaveLength(1);
      // Comparing with 29 copies of the duplicate code, instead of only counting failures, also
      // catches a registration turned away for another reason, such as a rate limit or a server
      // error.
      expect(answers.filter((answer) => answer !== 200)).toEqual(Array(29).fill(code));
    },
  );

  it('makes a registered account, not an anonymous one, when a guest calls', async () => {
    const guest = await newGuest();
    const { user } = (await Parse.Cloud.run('createClient', await customerParams(), {
      sessionToken: guest.sessionToken,
    })) as { user: Parse.User };
    // A different id shows that the guest's record is not converted: the registration makes a
    // second user, even though the call ran under the guest's session.
    expect(user.id).not.toBe(guest.user.id);
    const me = await rest('GET', 'users/me', { sessionToken: user.getSessionToken() as string });
    expect(me.body).toMatchObject({ objectId: user.id, type: 'Client' });
    expect(me.body.authData).toBeUndefined();
  });
});

describe('getBalance', () => {
  // Parse uses 209 for an invalid session token, which a client may take as a reason to log its
  // user out; a guest's session is valid, so the refusal must be told apart from that.
  it('is refused without a session and to guests, with a code other than 209', async () => {
    await refusedWith(Parse.Cloud.run('getBalance'), 119);
    const guest = await newGuest();
    await refusedWith(Parse.Cloud.run('getBalance', {}, { sessionToken: guest.sessionToken }), 119);
  });
});

describe('approveUser (the approve command)', () => {
  // Writes the user directly with the master key instead of going through createClient, which
  // makes active clients, so the test can choose the status an account starts with.
  const account = async (status: string) => {
    const username = unique(status);
    await rest('POST', 'users', { master: true, body: { username, password: 'pw', type: 'Owner', status } });
    return username;
  };
  const approve = (username: string) => rest('POST', 'functions/approveUser', { master: true, body: { username } });

  it('activates a pending account and gives it a balance, for the master key only', async () => {
    const username = await account('pending');
    // Comes before the real approval: had this call without the master key changed the account,
    // previousStatus below would no longer be pending.
    await refusedWith(Parse.Cloud.run('approveUser', { username }), 119);

    const approved = await approve(username);
    expect(approved.body.result).toMatchObject({ previousStatus: 'pending', status: 'active' });
    await expect(Parse.Cloud.run('canLogin', { username })).resolves.toBeTruthy();
    const login = await rest('POST', 'login', { body: { username, password: 'pw' } });
    const sessionToken = login.body.sessionToken as string;
    const balance = (await Parse.Cloud.run('getBalance', {}, { sessionToken })) as Parse.Object;
    expect(balance.get('amount')).toBe(0);
  });

  it('does not reopen a deactivated account', async () => {
    const username = await account('deactivated');
    // The refusal alone would not show that the account stayed closed, so canLogin is asked
    // afterwards and must still give the code for a deactivated account.
    expect((await approve(username)).body.code).toBe(119);
    await refusedWith(Parse.Cloud.run('canLogin', { username }), 5001);
  });
});
