import { randomBytes, randomUUID } from 'node:crypto';
import http from 'node:http';
import Parse from 'parse/node';
import { expect, inject } from 'vitest';
import { demoUsers } from '../src/seed/demo';

/** The app's view of the server: the Parse SDK with the application id and no other key. */
export const baseUrl = inject('baseUrl');
export const appId = inject('appId');
export const masterKey = inject('masterKey');
export const dataDir = inject('dataDir');
export const databaseUri = inject('databaseUri');
export const demoPassword = inject('demoPassword');

Parse.initialize(appId);
Parse.serverURL = `${baseUrl}/parse`;
(Parse as unknown as { liveQueryServerURL: string }).liveQueryServerURL =
  `ws://127.0.0.1:${new URL(baseUrl).port}/parse`;

export { Parse };

/** A server the tests call: the run's own, unless a test starts others of its own. */
export interface ServerAddress {
  baseUrl: string;
  masterKey: string;
}

const runServer: ServerAddress = { baseUrl, masterKey };

export interface RestReply {
  status: number;
  body: Record<string, unknown> & { code?: number; error?: string; result?: unknown };
}

/** A raw REST call, as a client that is not our app could make it. */
export async function rest(
  method: string,
  route: string,
  options: {
    body?: unknown;
    sessionToken?: string;
    master?: boolean;
    headers?: Record<string, string>;
    server?: ServerAddress;
  } = {},
): Promise<RestReply> {
  const server = options.server ?? runServer;
  const headers: Record<string, string> = { 'X-Parse-Application-Id': appId };
  if (options.body !== undefined) headers['Content-Type'] = 'application/json';
  if (options.sessionToken) headers['X-Parse-Session-Token'] = options.sessionToken;
  if (options.master) headers['X-Parse-Master-Key'] = server.masterKey;
  Object.assign(headers, options.headers);
  const response = await fetch(`${server.baseUrl}/parse/${route}`, {
    method,
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : {} };
}

export interface SendOptions {
  /** Sent as JSON, unless it is a string or bytes (sent as they are). */
  body?: unknown;
  sessionToken?: string;
  installationId?: string;
  headers?: Record<string, string>;
  /**
   * A local address of its own (127.0.0.x), so that rate limits count these calls apart from
   * the other tests' calls.
   */
  from?: string;
  server?: ServerAddress;
}

/** A raw HTTP call to any path of the server, as a hostile client would make it. */
export function send(method: string, urlPath: string, options: SendOptions = {}): Promise<RestReply> {
  const raw = typeof options.body === 'string' || Buffer.isBuffer(options.body);
  const body =
    options.body === undefined ? undefined : raw ? (options.body as string | Buffer) : JSON.stringify(options.body);
  const headers: Record<string, string> = { 'X-Parse-Application-Id': appId, ...options.headers };
  if (body !== undefined && !headers['Content-Type']) headers['Content-Type'] = 'application/json';
  if (options.sessionToken) headers['X-Parse-Session-Token'] = options.sessionToken;
  if (options.installationId) headers['X-Parse-Installation-Id'] = options.installationId;
  return new Promise((resolve, reject) => {
    const request = http.request(
      `${(options.server ?? runServer).baseUrl}${urlPath}`,
      { method, headers, ...(options.from ? { localAddress: options.from } : {}) },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let parsed: RestReply['body'];
          try {
            parsed = text ? JSON.parse(text) : {};
          } catch {
            parsed = { text } as RestReply['body'];
          }
          resolve({ status: response.statusCode ?? 0, body: parsed });
        });
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

/** Whether the server still answers, after a request meant to hurt it. */
export async function expectAlive(): Promise<void> {
  const health = await fetch(`${baseUrl}/parse/health`);
  expect(health.status).toBe(200);
  expect(await health.json()).toEqual({ status: 'ok' });
}

/** What the phone's push plugin sends to make its row: the application id and its own fields. */
export const pluginRow = (installationId: string = randomUUID()) => ({
  deviceType: 'android',
  installationId,
  deviceToken: randomUUID().replace(/-/g, ''),
  pushType: 'gcm',
  appIdentifier: 'com.tovanix.store',
  appName: 'Tovanix Store',
  appVersion: '1.0.0',
  timeZone: 'Asia/Baghdad',
});

/** Bytes that start as the picture kind they name. */
export const picture = {
  jpeg: (size = 64) => {
    const bytes = Buffer.alloc(size);
    Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]).copy(bytes);
    return bytes;
  },
  png: () =>
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00, 0x00, 0x0d, 0x49, 0x48, 0x44, 0x52]),
};

export function unique(prefix: string): string {
  return `${prefix}${randomBytes(4).toString('hex')}`;
}

export function pointer(className: string, objectId: string) {
  return { __type: 'Pointer', className, objectId };
}

const zoneIds = new Map<string, string>();

/** A seeded zone's object id: a country by name, or a province by name within its country (of `server`). */
export async function zoneId(name: string, country?: string, server: ServerAddress = runServer): Promise<string> {
  const key = `${server.baseUrl}/${country ?? ''}/${name}`;
  const known = zoneIds.get(key);
  if (known) return known;
  const where: Record<string, unknown> = { name };
  if (country) where.parent = pointer('Zone', await zoneId(country, undefined, server));
  else where.type = 'Parent';
  const reply = await rest('GET', `classes/Zone?where=${encodeURIComponent(JSON.stringify(where))}`, {
    master: true,
    server,
  });
  const [row] = reply.body.results as Array<{ objectId: string }>;
  if (!row) throw new Error(`no seeded zone ${country ? `${country}/` : ''}${name}`);
  zoneIds.set(key, row.objectId);
  return row.objectId;
}

/** A zone as the app sends it to cloud functions. */
export function zone(id: string) {
  return pointer('Zone', id);
}

/** Expects a promise to fail with a Parse error of this code. */
export async function refusedWith(promise: Promise<unknown>, code: number): Promise<void> {
  await expect(promise).rejects.toMatchObject({ code });
}

export async function newGuest(country = 'Iraq'): Promise<{ user: Parse.User; sessionToken: string }> {
  const user = (await Parse.Cloud.run('createAnonymousUser', { zone: zone(await zoneId(country)) })) as Parse.User;
  return { user, sessionToken: user.getSessionToken() as string };
}

/** What the customer registration sends, with a new user name (the zones of `server`). */
export async function customerParams(overrides: Record<string, unknown> = {}, server: ServerAddress = runServer) {
  const username = unique('cust');
  return {
    zone: zone(await zoneId('Iraq', undefined, server)),
    subzone: zone(await zoneId('Baghdad', 'Iraq', server)),
    phone: '+9647709990000',
    birthday: '1995-04-30',
    gender: 'male',
    name: 'Test Customer',
    email: `${username}@tovanix.example`,
    username,
    password: 'secret-password',
    ...overrides,
  };
}

export async function newCustomer(): Promise<{ user: Parse.User; sessionToken: string; username: string }> {
  const params = await customerParams();
  const { user } = (await Parse.Cloud.run('createClient', params)) as { user: Parse.User };
  return { user, sessionToken: user.getSessionToken() as string, username: params.username };
}

/** A session of a seeded demo account. */
export async function demoSession(
  account: keyof typeof demoUsers,
  on: { server?: ServerAddress; password?: string } = {},
): Promise<{ id: string; sessionToken: string }> {
  const reply = await rest('POST', 'login', {
    server: on.server,
    body: { username: demoUsers[account].username, password: on.password ?? demoPassword },
  });
  if (reply.status !== 200) throw new Error(`demo login failed: ${JSON.stringify(reply.body)}`);
  return { id: reply.body.objectId as string, sessionToken: reply.body.sessionToken as string };
}

export interface StoredFile {
  __type: 'File';
  name: string;
  url: string;
}

/**
 * A picture uploaded as the app uploads one ("image.jpg"), by a session or by a visitor without
 * one, from a local address of the caller's choice; answers the file value a form sends.
 */
export async function uploadPicture(
  options: { sessionToken?: string; from?: string; server?: ServerAddress } = {},
): Promise<StoredFile> {
  const reply = await send('POST', '/parse/files/image.jpg', {
    from: options.from,
    server: options.server,
    sessionToken: options.sessionToken,
    headers: { 'Content-Type': 'image/jpeg' },
    body: picture.jpeg(),
  });
  if (reply.status !== 201) throw new Error(`upload answered ${reply.status}: ${JSON.stringify(reply.body)}`);
  return { __type: 'File', name: reply.body.name as string, url: reply.body.url as string };
}
