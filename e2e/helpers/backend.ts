import { randomBytes } from 'node:crypto';
import { inject } from 'vitest';

/** Operator-side access to the real server, as an administrator would change data behind the app's back. */
export async function masterRequest<T = unknown>(method: string, route: string, body?: unknown): Promise<T> {
  const res = await fetch(`${inject('baseUrl')}/parse${route}`, {
    method,
    headers: {
      'X-Parse-Application-Id': inject('appId'),
      'X-Parse-Master-Key': inject('masterKey'),
      'Content-Type': 'application/json',
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`${method} ${route} answered ${res.status}: ${text}`);
  return JSON.parse(text) as T;
}

export async function findUserId(username: string): Promise<string> {
  const where = encodeURIComponent(JSON.stringify({ username }));
  const found = await masterRequest<{ results: { objectId: string }[] }>('GET', `/users?where=${where}`);
  const user = found.results[0];
  if (!user) throw new Error(`no user ${username}`);
  return user.objectId;
}

export async function balanceOf(userId: string): Promise<{ objectId: string; amount: number }> {
  const where = encodeURIComponent(
    JSON.stringify({ user: { __type: 'Pointer', className: '_User', objectId: userId } }),
  );
  const found = await masterRequest<{ results: { objectId: string; amount: number }[] }>(
    'GET',
    `/classes/Balance?where=${where}`,
  );
  const row = found.results[0];
  if (!row) throw new Error(`no balance for ${userId}`);
  return row;
}

/**
 * A session for an account, made by the operator: stands for a device that kept its session from
 * an earlier run (for instance a merchant who registered and now waits for approval).
 */
export async function createSessionFor(username: string): Promise<string> {
  const userId = await findUserId(username);
  const sessionToken = `r:${randomBytes(16).toString('hex')}`;
  await masterRequest('POST', '/classes/_Session', {
    user: { __type: 'Pointer', className: '_User', objectId: userId },
    sessionToken,
    createdWith: { action: 'login', authProvider: 'password' },
    restricted: false,
    expiresAt: { __type: 'Date', iso: new Date(Date.now() + 86_400_000).toISOString() },
  });
  return sessionToken;
}

/** The signed-in user as the app's backend client keeps it on the device. */
export async function storedUserRecord(sessionToken: string): Promise<Record<string, unknown>> {
  const res = await fetch(`${inject('baseUrl')}/parse/users/me`, {
    headers: { 'X-Parse-Application-Id': inject('appId'), 'X-Parse-Session-Token': sessionToken },
  });
  if (!res.ok) throw new Error(`users/me answered ${res.status}`);
  return { ...((await res.json()) as Record<string, unknown>), sessionToken };
}
