import { createHash, randomUUID } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import express from 'express';
import pg from 'pg';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { appRoute, qrMaxLength } from '../src/http';
import { securityHeaders } from '../src/security-headers';
import { appFixture } from './app-fixture';
import {
  appId,
  baseUrl,
  customerParams,
  databaseUri,
  dataDir,
  masterKey,
  newCustomer,
  newGuest,
  Parse,
  picture,
  pluginRow,
  pointer,
  rest,
  send,
  unique,
  type RestReply,
} from './support';

const outbox = path.join(dataDir, 'outbox');
const mails = () => (existsSync(outbox) ? readdirSync(outbox) : []);

describe('push installation', () => {
  let alice: { id: string; sessionToken: string };
  let bob: { id: string };

  beforeAll(async () => {
    const [a, b] = await Promise.all([newCustomer(), newCustomer()]);
    alice = { id: a.user.id as string, sessionToken: a.sessionToken };
    bob = { id: b.user.id as string };
  });

  /** A row as the plugin makes it: its object id, and the device's installation id. */
  async function installation(): Promise<{ id: string; installationId: string }> {
    const row = pluginRow();
    const made = await rest('POST', 'installations', { body: row });
    expect(made.status).toBe(201);
    return { id: made.body.objectId as string, installationId: row.installationId };
  }

  /** An update as the app sends it: from the device, with the session when signed in. */
  const update = (row: { id: string; installationId: string }, body: unknown, sessionToken?: string) =>
    send('PUT', `/parse/installations/${row.id}`, { body, sessionToken, installationId: row.installationId });

  const cases: Array<[string, 'accepted' | 'refused', () => { body: Record<string, unknown>; sessionToken?: string }]> =
    [
      [
        'its own user, with its session',
        'accepted',
        () => ({ body: { user: pointer('_User', alice.id) }, sessionToken: alice.sessionToken }),
      ],
      ['nobody', 'accepted', () => ({ body: { user: null } })],
      [
        'another user',
        'refused',
        () => ({ body: { user: pointer('_User', bob.id) }, sessionToken: alice.sessionToken }),
      ],
      ['a user, without a session', 'refused', () => ({ body: { user: pointer('_User', alice.id) } })],
    ];

  it('is created by the push plugin with the application id alone', async () => {
    const row = pluginRow();
    const made = await rest('POST', 'installations', { body: row });
    expect(made.status).toBe(201);
    const stored = await rest('GET', `installations/${made.body.objectId as string}`, { master: true });
    expect(stored.body).toMatchObject(row);
  });

  it.each(cases)('a row created linked to %s is %s', async (_name, outcome, request) => {
    const { body, sessionToken } = request();
    const reply = await rest('POST', 'installations', { body: { ...pluginRow(), ...body }, sessionToken });
    if (outcome === 'refused') return expect(reply).toMatchObject({ status: 400, body: { code: 119 } });
    expect(reply.status).toBe(201);
    const stored = await rest('GET', `installations/${reply.body.objectId as string}`, { master: true });
    expect((stored.body.user as { objectId?: string } | undefined)?.objectId).toBe(
      (body.user as { objectId?: string } | null)?.objectId,
    );
  });

  it.each(cases)('an update linking a row to %s is %s', async (_name, outcome, request) => {
    const row = await installation();
    const { body, sessionToken } = request();
    const reply = await update(row, body, sessionToken);
    if (outcome === 'accepted') expect(reply.status).toBe(200);
    else expect(reply).toMatchObject({ status: 400, body: { code: 119 } });
  });

  it("lets the app's web view send the device's installation id across origins", async () => {
    const preflight = await fetch(`${baseUrl}/parse/installations/abc123`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'capacitor://localhost',
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers':
          'x-parse-application-id,x-parse-session-token,x-parse-installation-id,content-type',
      },
    });
    expect(preflight.status).toBeLessThan(300);
    const allowed = (preflight.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/,\s*/);
    expect(allowed).toEqual(expect.arrayContaining(['x-parse-installation-id', 'x-parse-session-token']));
  });

  it.each(['ar', 'ku', 'en'])('stores the language %s', async (language) => {
    const row = await installation();
    const reply = await update(
      row,
      { user: pointer('_User', alice.id), localeIdentifier: language },
      alice.sessionToken,
    );
    expect(reply.status).toBe(200);
    const stored = await rest('GET', `installations/${row.id}`, { master: true });
    expect(stored.body).toMatchObject({ localeIdentifier: language, user: { objectId: alice.id } });
  });
});

describe('password reset', () => {
  it('answers before the reset is made, so that a known address answers no later than an unknown one', async () => {
    const params = await customerParams();
    await Parse.Cloud.run('createClient', params);
    const before = mails();
    // While the account's row is locked, the reset's token cannot be stored, so no mail can go.
    const lock = new pg.Client({ connectionString: databaseUri });
    await lock.connect();
    try {
      await lock.query('BEGIN');
      await lock.query('SELECT 1 FROM "_User" WHERE "email" = $1 FOR UPDATE', [params.email]);
      const answer = await Promise.race([
        rest('POST', 'requestPasswordReset', { body: { email: params.email } }),
        new Promise((resolve) => setTimeout(() => resolve('no answer while the reset waits'), 3000)),
      ]);
      expect(answer).toEqual({ status: 200, body: {} });
      expect(mails()).toEqual(before);
      await lock.query('ROLLBACK');
      await expect.poll(() => mails().length, { timeout: 5000 }).toBe(before.length + 1);
    } finally {
      await lock.end();
    }
  });

  it('mails a working link to a known address and answers an unknown one the same way', async () => {
    const params = await customerParams();
    await Parse.Cloud.run('createClient', params);
    const before = mails();

    const known = await rest('POST', 'requestPasswordReset', { body: { email: params.email } });
    expect(known).toEqual({ status: 200, body: {} });
    await expect.poll(() => mails().length, { timeout: 5000 }).toBe(before.length + 1);

    const [file] = mails().filter((name) => !before.includes(name));
    const mail = readFileSync(path.join(outbox, file), 'utf8');
    expect(mail).toContain(`To: ${params.email}`);
    const link = /https?:\/\/\S+/.exec(mail.split('\r\n\r\n').slice(1).join('\n'))?.[0];
    expect(link?.startsWith(`${baseUrl}/parse/`)).toBe(true);
    const page = await fetch(link as string, { redirect: 'follow' });
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toContain('text/html');
    // The page's form (a form body, not JSON) sets the new password.
    const html = await page.text();
    const action = /<form[^>]*action=["']([^"']+)["']/.exec(html)?.[1].replace(/&#x2F;/g, '/');
    const form = new URLSearchParams(
      [...html.matchAll(/<input type="hidden" name="(\w+)" value="([^"]*)"/g)].map((m): [string, string] => [
        m[1],
        m[2],
      ]),
    );
    form.set('new_password', 'a-chosen-password');
    form.set('confirm_new_password', 'a-chosen-password');
    const chosen = await fetch(new URL(action as string, page.url), {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: form,
    });
    expect(chosen.status).toBe(200);
    const login = await rest('POST', 'login', { body: { username: params.username, password: 'a-chosen-password' } });
    expect(login.status).toBe(200);

    const unknown = await rest('POST', 'requestPasswordReset', {
      body: { email: `${unique('nobody')}@tovanix.example` },
    });
    expect(unknown).toEqual(known);
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(mails().length).toBe(before.length + 1);
  });
});

describe('/qr', () => {
  it('draws the text as a PNG the app can fetch across origins', async () => {
    const reply = await fetch(`${baseUrl}/qr?q=${encodeURIComponent('tel:*123*1234567890#')}`, {
      headers: { Origin: 'http://localhost:8100' },
    });
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('image/png');
    expect(reply.headers.get('access-control-allow-origin')).toBe('*');
    const png = Buffer.from(await reply.arrayBuffer());
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    // Width and height from the header chunk: a square big enough to print.
    expect(png.readUInt32BE(16)).toBe(png.readUInt32BE(20));
    expect(png.readUInt32BE(16)).toBeGreaterThanOrEqual(200);
  });

  it.each([
    ['missing', ''],
    ['too long', `?q=${'7'.repeat(qrMaxLength + 1)}`],
    ['given twice', '?q=a&q=b'],
  ])('refuses a q that is %s with 400', async (_name, query) => {
    const reply = await fetch(`${baseUrl}/qr${query}`);
    expect(reply.status).toBe(400);
    expect(reply.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('accepts the longest allowed q', async () => {
    expect((await fetch(`${baseUrl}/qr?q=${'7'.repeat(qrMaxLength)}`)).status).toBe(200);
  });
});

describe('secrets stay out of the logs', () => {
  const logsDir = path.join(dataDir, 'logs');
  const readLogs = () => readdirSync(logsDir).map((name) => readFileSync(path.join(logsDir, name), 'utf8'));

  it('logs no card code, password, session token or key, in files readable by the owner only', async () => {
    const cardCode = `${Date.now()}${Math.floor(Math.random() * 1e6)}`;
    await fetch(`${baseUrl}/qr?q=${encodeURIComponent(`*123*${cardCode}#`)}`);
    const params = await customerParams({ password: unique('Pw') });
    const { user } = (await Parse.Cloud.run('createClient', params)) as { user: Parse.User };
    const sessionToken = user.getSessionToken() as string;
    await Parse.Cloud.run('getBalance', {}, { sessionToken });
    await rest('POST', 'login', { body: { username: params.username, password: params.password } });
    await rest('POST', 'login', { body: { username: params.username, password: `${params.password}-wrong` } });
    await Parse.Cloud.run('createClient', params).catch(() => undefined);
    // A statement that fails in the database with a session token in its text.
    const failing = { sessionToken, createdAt: { $gt: 'not a date' } };
    const failed = await rest('GET', `sessions?where=${encodeURIComponent(JSON.stringify(failing))}`, { master: true });
    expect(failed.body.code).toBe(102);
    await rest('POST', 'requestPasswordReset', { body: { email: params.email } });
    // A refused live-query subscription: Parse Server logs it with the session that asked.
    await expect(new Parse.Query(Parse.User).subscribe(sessionToken)).rejects.toThrow();
    await Parse.LiveQuery.close();

    const secrets = [cardCode, params.password, sessionToken, sessionToken.slice(2), masterKey];
    // Log files are written asynchronously.
    await expect
      .poll(() => readLogs().some((text) => text.includes('Failed running beforeSubscribe on _User')), {
        timeout: 5000,
      })
      .toBe(true);
    const logs = readLogs();
    expect(logs.some((text) => text.includes('Running Migrations'))).toBe(true);
    expect(logs.some((text) => text.includes('for session r:[redacted]'))).toBe(true);
    for (const secret of secrets) {
      expect(logs.filter((text) => text.includes(secret))).toEqual([]);
    }
    // Nor the text of failed statements, which holds their values (password hashes among them).
    expect(logs.filter((text) => /\$2[aby]\$\d\d\$|_hashed_password|STATEMENT:/.test(text))).toEqual([]);
    // Parse Server's call logs quote parameters and results, whatever they hold.
    for (const callLog of ['Ran cloud function', 'Failed running cloud function', 'triggered for']) {
      expect(logs.filter((text) => text.includes(callLog))).toEqual([]);
    }

    // The master key's log route reads the same cleaned lines.
    const scriptlog = await rest('GET', 'scriptlog?level=error&n=200', { master: true });
    expect(scriptlog.status).toBe(200);
    const lines = JSON.stringify(scriptlog.body);
    expect(lines).toContain('for session r:[redacted]');
    expect(secrets.filter((secret) => lines.includes(secret))).toEqual([]);

    expect(statSync(logsDir).mode & 0o777).toBe(0o700);
    const modes = readdirSync(logsDir).map((name) => [name, statSync(path.join(logsDir, name)).mode & 0o777]);
    expect(modes.length).toBeGreaterThanOrEqual(3);
    expect(modes.filter(([, mode]) => mode !== 0o600)).toEqual([]);
  });
});

describe('files', () => {
  let guestToken: string;

  beforeAll(async () => {
    guestToken = (await newGuest()).sessionToken;
  });

  const upload = async (
    name: string,
    type: string,
    options: { sessionToken?: string; body?: Buffer } = {},
  ): Promise<Response> => {
    const send = () =>
      fetch(`${baseUrl}/parse/files/${name}`, {
        method: 'POST',
        headers: {
          'X-Parse-Application-Id': appId,
          'Content-Type': type,
          ...(options.sessionToken ? { 'X-Parse-Session-Token': options.sessionToken } : {}),
        },
        body: options.body ?? picture.jpeg(),
      });
    try {
      return await send();
    } catch (error) {
      // Under load the client may pick a kept-alive connection just as it closes.
      if (!['UND_ERR_SOCKET', 'ECONNRESET'].includes((error as { cause?: { code?: string } }).cause?.code ?? '')) {
        throw error;
      }
      return send();
    }
  };

  it('takes pictures from a guest (merchant registration)', async () => {
    const reply = await upload('image.jpg', 'image/jpeg', { sessionToken: guestToken });
    expect(reply.status).toBe(201);
    expect(((await reply.json()) as { url: string }).url.startsWith(`${baseUrl}/parse/files/`)).toBe(true);
  });

  it('takes a picture picked in a browser, sent as "image.jpg" with its own type', async () => {
    const reply = await upload('image.jpg', 'image/png', { sessionToken: guestToken, body: picture.png() });
    expect(reply.status).toBe(201);
  });

  it('takes a camera picture sent as base64, as the SDK sends it', async () => {
    // The SDK sends keys and session in the JSON body, as plain text, with no headers of its own.
    const reply = await fetch(`${baseUrl}/parse/files/image.jpg`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: JSON.stringify({
        base64: picture.jpeg().toString('base64'),
        _ContentType: 'image/jpeg',
        _ApplicationId: appId,
        _SessionToken: guestToken,
      }),
    });
    expect(reply.status).toBe(201);
  });

  it('takes pictures from a visitor without a session (merchant registration by its address)', async () => {
    const reply = await upload('image.jpg', 'image/jpeg');
    expect(reply.status).toBe(201);
  });

  it('refuses what is no picture, and oversize pictures, from a visitor too', async () => {
    const page = await upload('image.jpg', 'image/jpeg', { body: Buffer.from('<html><script>alert(1)</script>') });
    expect(page.status).toBe(400);
    expect(await page.json()).toMatchObject({ code: 143 });
    const big = await upload('image.jpg', 'image/jpeg', { body: picture.jpeg(2 * 1024 * 1024 + 1) });
    expect(big.status).toBe(413);
  });

  it.each([
    ['2 MB', 2 * 1024 * 1024, 201],
    ['one byte over 2 MB', 2 * 1024 * 1024 + 1, 413],
  ])('answers a picture of %s with %s', async (_name, size, status) => {
    const reply = await upload('image.jpg', 'image/jpeg', { sessionToken: guestToken, body: picture.jpeg(size) });
    expect(reply.status).toBe(status);
  });

  it.each([
    ['image.html', 'text/html'],
    ['image.svg', 'image/svg+xml'],
    ['script.js', 'application/javascript'],
  ])('refuses %s', async (name, type) => {
    const reply = await upload(name, type, { sessionToken: guestToken });
    expect(reply.status).toBe(400);
    expect(((await reply.json()) as { error: string }).error).toMatch(/extension/);
  });
});

describe('the app', () => {
  it.each([
    ['/', 'text/html', 'app-root'],
    ['/1/home', 'text/html', 'app-root'],
    ['/1/items/abc123/zain-card-10', 'text/html', 'app-root'],
    ['/assets/main.js', 'javascript', 'console.log'],
  ])('serves %s', async (route, type, text) => {
    const reply = await fetch(`${baseUrl}${route}`, { headers: { Accept: 'text/html,*/*' } });
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toContain(type);
    expect(await reply.text()).toContain(text);
  });

  it('answers 404 for a missing asset, and never the app page under /parse', async () => {
    expect((await fetch(`${baseUrl}/assets/missing.js`)).status).toBe(404);
    const api = await fetch(`${baseUrl}/parse/no-such-route`, { headers: { Accept: 'text/html' } });
    expect(api.status).toBeGreaterThanOrEqual(400);
    expect(await api.text()).not.toContain('app-root');
  });

  it('answers every page with a note when the app is not built', async () => {
    const app = express().use(appRoute(path.join(dataDir, 'no-build-here')));
    const server = http.createServer(app).listen(0, '127.0.0.1');
    await new Promise((resolve) => server.once('listening', resolve));
    try {
      const { port } = server.address() as { port: number };
      for (const route of ['/', '/1/home']) {
        const reply = await fetch(`http://127.0.0.1:${port}${route}`);
        expect(reply.status).toBe(503);
        expect(await reply.text()).toContain('not been built');
      }
    } finally {
      server.close();
    }
  });
});

describe('the app, compressed and cached', () => {
  interface RawReply {
    status: number;
    headers: http.IncomingHttpHeaders;
    /** The body as sent, still compressed when it was. */
    body: Buffer;
  }

  // fetch decodes bodies by itself; the bytes on the wire are what is under test here.
  const rawGet = (route: string, headers: Record<string, string> = {}) =>
    new Promise<RawReply>((resolve, reject) => {
      http
        .get(`${baseUrl}${route}`, { headers }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () =>
            resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
          );
        })
        .on('error', reject);
    });

  const decode = (reply: RawReply) => {
    const encoding = reply.headers['content-encoding'];
    if (encoding === 'br') return brotliDecompressSync(reply.body).toString();
    if (encoding === 'gzip') return gunzipSync(reply.body).toString();
    return reply.body.toString();
  };

  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip;q=1, br;q=0.5', 'br'],
    ['*', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['deflate', undefined],
    ['identity', undefined],
    ['', undefined],
    ['br;q=0, gzip;q=0', undefined],
  ])('answers Accept-Encoding "%s" with %s', async (accept, encoding) => {
    for (const file of ['chunk-AB12CD34.js', 'styles-EF56GH78.css', 'assets/i18n/en.json', 'index.html']) {
      const reply = await rawGet(`/${file}`, { 'Accept-Encoding': accept });
      expect(reply.status).toBe(200);
      expect(reply.headers['content-encoding']).toBe(encoding);
      expect(reply.headers['vary']).toMatch(/accept-encoding/i);
      expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
      expect(decode(reply)).toBe(appFixture[file as keyof typeof appFixture]);
    }
  });

  it.each([
    ['/chunk-AB12CD34.js', 'text/javascript', 'public, max-age=31536000, immutable'],
    ['/styles-EF56GH78.css', 'text/css', 'public, max-age=31536000, immutable'],
    ['/assets/i18n/en.json', 'application/json', 'no-cache'],
    ['/assets/main.js', 'text/javascript', 'no-cache'],
    ['/index.html', 'text/html', 'no-cache'],
    ['/', 'text/html', 'no-cache'],
    ['/1/home', 'text/html', 'no-cache'],
    ['/1/items/abc123/zain-card-10', 'text/html', 'no-cache'],
  ])('sends %s as %s, cached as "%s"', async (route, type, caching) => {
    const reply = await rawGet(route, { 'Accept-Encoding': 'gzip, br', Accept: 'text/html,*/*' });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toContain(type);
    expect(reply.headers['cache-control']).toBe(caching);
    expect(reply.headers['vary']).toMatch(/accept-encoding/i);
  });

  it('sends a file without a compressed copy as it stands', async () => {
    const reply = await rawGet('/assets/main.js', { 'Accept-Encoding': 'br, gzip' });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body.toString()).toBe(appFixture['assets/main.js']);
  });

  it('gives the app page compressed at every page address', async () => {
    const reply = await rawGet('/1/home', { 'Accept-Encoding': 'br' });
    expect(reply.headers['content-encoding']).toBe('br');
    expect(decode(reply)).toBe(appFixture['index.html']);
  });

  it('answers a repeated request for an unchanged encoding with 304, and tells the encodings apart', async () => {
    const brotli = await rawGet('/index.html', { 'Accept-Encoding': 'br' });
    const gzipped = await rawGet('/index.html', { 'Accept-Encoding': 'gzip' });
    expect(brotli.headers.etag).toBeTruthy();
    expect(brotli.headers.etag).not.toBe(gzipped.headers.etag);
    const again = await rawGet('/index.html', { 'Accept-Encoding': 'br', 'If-None-Match': brotli.headers.etag! });
    expect(again.status).toBe(304);
  });

  it.each([
    '/..%2f..%2f..%2fetc%2fpasswd',
    '/%2e%2e/%2e%2e/%2e%2e/etc/passwd',
    '/assets/..%5c..%5cindex.html',
    '/assets/%00.js',
    '/%E0%A4%A.js',
    '/.br',
    '/index.html%00.br',
  ])('never sends a file outside the app for %s', async (route) => {
    const reply = await rawGet(route, { 'Accept-Encoding': 'br' });
    const refused = reply.status >= 400 && reply.status < 500;
    expect(refused || (reply.status === 200 && decode(reply) === appFixture['index.html'])).toBe(true);
    expect(decode(reply)).not.toContain('root:');
  });
});

describe('response headers', () => {
  it.each([
    ['GET', '/parse/health'],
    ['POST', '/parse/functions/getAppConfig'],
    ['GET', '/parse/classes/Category'],
    ['POST', '/parse/files/image.jpg'],
    ['OPTIONS', '/parse/functions/getAppConfig'],
    ['GET', '/parse/no-such-route'],
    ['GET', '/qr?q=1'],
    ['GET', '/'],
    ['GET', '/assets/missing.js'],
  ])('%s %s does not name the framework', async (method, route) => {
    const reply = await fetch(`${baseUrl}${route}`, { method, headers: { 'X-Parse-Application-Id': appId } });
    await reply.arrayBuffer();
    expect(reply.headers.get('x-powered-by')).toBeNull();
  });
});

describe('security headers', () => {
  const routes = ['/', '/1/home', '/parse/health', '/qr?q=1', '/parse/functions/getAppConfig', '/assets/missing.js'];

  it.each(routes)('%s carries the browser protections', async (route) => {
    const reply = await fetch(`${baseUrl}${route}`, { headers: { 'X-Parse-Application-Id': appId } });
    await reply.arrayBuffer();
    expect(Object.fromEntries(reply.headers)).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'strict-origin-when-cross-origin',
      'x-frame-options': 'SAMEORIGIN',
      // Pictures and QR images are loaded by the app from the web view's own origin.
      'cross-origin-resource-policy': 'cross-origin',
      'content-security-policy': expect.stringMatching(/default-src '(self|none)'/),
    });
    // Over plain HTTP there is nothing to keep the browser on.
    expect(reply.headers.get('strict-transport-security')).toBeNull();
  });

  const policyOf = (header: string | null) =>
    Object.fromEntries(
      (header ?? '').split(';').map((directive) => {
        const [name, ...sources] = directive.trim().split(/\s+/);
        return [name, sources];
      }),
    );

  it("lets the app load its own code, the backend's pictures and its live updates, and nothing else", async () => {
    const reply = await fetch(baseUrl);
    const policy = policyOf(reply.headers.get('content-security-policy'));
    const websocket = baseUrl.replace(/^http/, 'ws');
    // This server's app has no maps key: no map script comes in.
    expect(policy['script-src'].filter((source: string) => source.includes('google'))).toEqual([]);
    expect(policy['script-src']).toContain("'self'");
    expect(policy['script-src']).not.toContain("'unsafe-inline'");
    expect(policy['script-src']).not.toContain("'unsafe-eval'");
    // Only the build's one inline handler, by its hash.
    const handler = createHash('sha256').update("this.media='all'").digest('base64');
    expect(policy['script-src-attr']).toEqual(["'unsafe-hashes'", `'sha256-${handler}'`]);
    expect(policy['style-src']).toEqual(["'self'", "'unsafe-inline'"]);
    expect(policy['font-src']).toEqual(["'self'", 'data:']);
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:', baseUrl]);
    expect(policy['frame-src']).toEqual(["'self'"]);
    expect(policy['connect-src']).toEqual(expect.arrayContaining(["'self'", baseUrl, websocket, 'data:']));
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['frame-ancestors']).toEqual(["'self'"]);
    expect(policy).not.toHaveProperty('upgrade-insecure-requests');
  });

  it('lets in what the Google Maps script needs when the app has a maps key', async () => {
    const app = express();
    app.use(securityHeaders({ publicServerUrl: 'https://store.example', pageScriptHashes: [], webMap: true }));
    app.get('/', (_req, res) => res.send('ok'));
    const server = http.createServer(app).listen(0, '127.0.0.1');
    await new Promise((resolve) => server.once('listening', resolve));
    try {
      const { port } = server.address() as { port: number };
      const policy = policyOf((await fetch(`http://127.0.0.1:${port}/`)).headers.get('content-security-policy'));
      expect(policy['script-src']).toEqual([
        "'self'",
        'https://*.googleapis.com',
        'https://*.gstatic.com',
        'https://*.google.com',
        "'unsafe-eval'",
        'blob:',
      ]);
      expect(policy['img-src']).toEqual(
        expect.arrayContaining([
          'https://*.googleapis.com',
          'https://*.gstatic.com',
          'https://*.googleusercontent.com',
        ]),
      );
      expect(policy['frame-src']).toEqual(["'self'", 'https://*.google.com']);
      expect(policy['connect-src']).toEqual(
        expect.arrayContaining(['wss://store.example', 'https://*.googleapis.com', 'https://*.google.com']),
      );
      expect(policy['style-src']).toContain('https://fonts.googleapis.com');
      expect(policy['font-src']).toContain('https://fonts.gstatic.com');
      expect(policy['worker-src']).toEqual(["'self'", 'blob:']);
    } finally {
      server.close();
    }
  });
});

describe('rate limits', () => {
  const max = inject('rateLimitMax');

  interface Limited {
    name: string;
    ok: number;
    /**
     * Makes what the calls need and answers the call to repeat. Every call comes from a local
     * address of its own, so that the other tests' calls do not count, and names another client
     * address, which must not count without a trusted proxy.
     */
    prepare: () => Promise<(forwardedFor: string) => Promise<RestReply>>;
  }

  const forwarded = (forwardedFor: string, headers: Record<string, string> = {}) => ({
    'X-Forwarded-For': forwardedFor,
    ...headers,
  });

  const limited: Limited[] = [
    {
      name: 'canLogin calls',
      ok: 200,
      prepare: async () => (forwardedFor) =>
        send('POST', '/parse/functions/canLogin', {
          from: '127.0.0.9',
          headers: forwarded(forwardedFor),
          body: { username: 'customer' },
        }),
    },
    {
      name: 'file uploads',
      ok: 201,
      prepare: async () => {
        const { sessionToken } = await newGuest();
        return (forwardedFor) =>
          send('POST', '/parse/files/image.jpg', {
            from: '127.0.0.10',
            sessionToken,
            headers: forwarded(forwardedFor, { 'Content-Type': 'image/jpeg' }),
            body: picture.jpeg(),
          });
      },
    },
    {
      name: 'push installation creates',
      ok: 201,
      prepare: async () => (forwardedFor) =>
        send('POST', '/parse/installations', {
          from: '127.0.0.11',
          headers: forwarded(forwardedFor),
          body: { deviceType: 'android', installationId: randomUUID() },
        }),
    },
    {
      name: 'push installation updates',
      ok: 200,
      prepare: async () => {
        const installationId = randomUUID();
        const made = await rest('POST', 'installations', { body: { deviceType: 'android', installationId } });
        return (forwardedFor) =>
          send('PUT', `/parse/installations/${made.body.objectId as string}`, {
            from: '127.0.0.12',
            installationId,
            headers: forwarded(forwardedFor),
            body: { localeIdentifier: 'en' },
          });
      },
    },
    {
      name: 'QR pictures',
      ok: 200,
      prepare: async () => (forwardedFor) =>
        send('GET', '/qr?q=1234', { from: '127.0.0.13', headers: forwarded(forwardedFor) }),
    },
  ];

  it.each(limited)('stops a client that sends $name too often with 429', async (limit) => {
    const request = await limit.prepare();
    const statuses: number[] = [];
    for (let i = 0; i <= max; i++) statuses.push((await request(`203.0.113.${i + 1}`)).status);
    expect(statuses.slice(0, max)).toEqual(Array(max).fill(limit.ok));
    expect(statuses[max]).toBe(429);
  });
});

describe('password reset in the app language', () => {
  /** Asks for a reset as the app does (its language in the request's context); the mail it caused. */
  async function resetMailFor(email: string, context?: Record<string, unknown>) {
    const before = mails();
    await Parse.User.requestPasswordReset(email, context ? { context } : {});
    await expect.poll(() => mails().length, { timeout: 5000 }).toBe(before.length + 1);
    const [file] = mails().filter((name) => !before.includes(name));
    const [head, ...body] = readFileSync(path.join(outbox, file), 'utf8').split('\r\n\r\n');
    const headers = Object.fromEntries(
      head.split('\r\n').map((line) => [line.slice(0, line.indexOf(':')), line.slice(line.indexOf(':') + 2)]),
    );
    const text = body.join('\r\n\r\n');
    const link = new URL(/https?:\/\/\S+/.exec(text)?.[0] ?? 'http://missing');
    return { headers, text, link };
  }

  async function account() {
    const params = await customerParams();
    await Parse.Cloud.run('createClient', params);
    return params;
  }

  /** A page's text with the escapes of its filled-in values undone, as a browser reads it. */
  async function pageText(reply: Response): Promise<string> {
    const entities: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'" };
    return (await reply.text()).replace(/&(#x[0-9a-f]+|[a-z0-9#]+);/gi, (all, name: string) =>
      name.startsWith('#x') ? String.fromCharCode(parseInt(name.slice(2), 16)) : (entities[name] ?? all),
    );
  }

  function expectPage(html: string, lang: string, dir: string) {
    expect(html).toContain(`<html lang="${lang}" dir="${dir}">`);
    expect(html).toContain('<meta name="viewport" content="width=device-width, initial-scale=1" />');
    // A way back to the app, at the same address.
    expect(html).toContain(`href="${baseUrl}/login"`);
    // Nothing a strict content security policy would block: no inline script, handler or style.
    expect(html).not.toMatch(/<script(?![^>]*\ssrc=)/);
    expect(html).not.toMatch(/\son[a-z]+=/i);
    expect(html).not.toMatch(/\sstyle=|<style/);
    expect(html).toContain(`<link rel="stylesheet" href="${baseUrl}/parse/apps/assets/reset.css" />`);
  }

  it.each([
    { context: { language: 'ar' }, lang: 'ar', subject: 'إعادة تعيين كلمة المرور في متجر توفانيكس' },
    { context: { language: 'ku' }, lang: 'ku', subject: 'ڕێکخستنەوەی وشەی نهێنیی فرۆشگای تۆڤانیکس' },
    { context: { language: 'en' }, lang: 'en', subject: 'Reset your Tovanix Store password' },
    // Another client, or a language the app does not have: the app's default language.
    { context: undefined, lang: 'ar', subject: 'إعادة تعيين كلمة المرور في متجر توفانيكس' },
    { context: { language: 'de' }, lang: 'ar', subject: 'إعادة تعيين كلمة المرور في متجر توفانيكس' },
    { context: { language: { nested: 'en' } }, lang: 'ar', subject: 'إعادة تعيين كلمة المرور في متجر توفانيكس' },
  ])('mails in $lang when the app asks with $context', async ({ context, lang, subject }) => {
    const params = await account();
    const mail = await resetMailFor(params.email, context);

    expect(mail.headers).toMatchObject({ To: params.email, Subject: subject, 'Content-Language': lang });
    expect(mail.text).toContain(`(${params.username})`);
    expect(mail.link.origin).toBe(baseUrl);
    expect(mail.link.searchParams.get('locale')).toBe(lang);
  });

  it('answers an unknown address as a known one, whatever language it names', async () => {
    const params = await account();
    const known = await rest('POST', 'requestPasswordReset', {
      body: { email: params.email },
      headers: { 'X-Parse-Cloud-Context': JSON.stringify({ language: 'ku' }) },
    });
    const unknown = await rest('POST', 'requestPasswordReset', {
      body: { email: `${unique('nobody')}@tovanix.example` },
      headers: { 'X-Parse-Cloud-Context': JSON.stringify({ language: 'ku' }) },
    });
    expect(unknown).toEqual(known);
    expect(known).toEqual({ status: 200, body: {} });
  });

  it('serves the reset page, its result and its failure in the language of the mail, on a phone', async () => {
    const params = await account();
    const { link } = await resetMailFor(params.email, { language: 'ku' });

    const page = await fetch(link);
    expect(page.status).toBe(200);
    const form = await pageText(page);
    expectPage(form, 'ku', 'rtl');
    expect(form).toContain('وشەی نهێنییەکی نوێ هەڵبژێرە');
    expect(form).toContain(`action="${baseUrl}/parse/apps/${appId}/request_password_reset"`);
    expect(form).toContain(`<script src="${baseUrl}/parse/apps/assets/reset.js" defer></script>`);

    const token = link.searchParams.get('token') as string;
    const choose = (password: string) =>
      fetch(`${baseUrl}/parse/apps/${appId}/request_password_reset`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ token, locale: 'ku', new_password: password, confirm_new_password: password }),
      });
    const saved = await choose('a-new-password');
    expect(saved.status).toBe(200);
    const success = await pageText(saved);
    expectPage(success, 'ku', 'rtl');
    expect(success).toContain('وشەی نهێنی گۆڕدرا');
    const login = await rest('POST', 'login', { body: { username: params.username, password: 'a-new-password' } });
    expect(login.status).toBe(200);

    // The token is spent: the form comes back with the reason in the reader's words.
    const again = await pageText(await choose('another-password'));
    expectPage(again, 'ku', 'rtl');
    expect(again).toContain('نەتوانرا وشەی نهێنی بگۆڕدرێت');
    expect(again).not.toContain('Failed to reset password');
  });

  it.each([
    { locale: 'en', lang: 'en', dir: 'ltr', title: 'This link is no longer valid' },
    { locale: 'ar', lang: 'ar', dir: 'rtl', title: 'هذا الرابط لم يعد صالحًا' },
    { locale: '../../etc', lang: 'ar', dir: 'rtl', title: 'هذا الرابط لم يعد صالحًا' },
  ])('tells a link that is not valid (locale $locale) in $lang', async ({ locale, lang, dir, title }) => {
    const query = new URLSearchParams({ token: 'not-a-token', locale });
    const reply = await fetch(`${baseUrl}/parse/apps/${appId}/request_password_reset?${query}`);
    expect(reply.status).toBe(200);
    const html = await pageText(reply);
    expectPage(html, lang, dir);
    expect(html).toContain(title);
  });

  it.each([
    { file: 'reset.css', type: 'text/css' },
    { file: 'reset.js', type: 'javascript' },
  ])('serves the pages’ $file as $type', async ({ file, type }) => {
    const reply = await fetch(`${baseUrl}/parse/apps/assets/${file}`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toContain(type);
  });

  it('has no other files there', async () => {
    expect((await fetch(`${baseUrl}/parse/apps/assets/password_reset.html`)).status).toBe(404);
    const outside = await fetch(`${baseUrl}/parse/apps/assets/..%2F..%2Fsrc%2Fserver.ts`);
    expect(outside.status).toBeGreaterThanOrEqual(400);
    expect(await outside.text()).not.toContain('startServer');
  });
});
