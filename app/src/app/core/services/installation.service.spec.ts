/*
 * Checks the request `save` sends and what it makes of the reply, without a network. The push
 * plugin is a stub with fixed ids, `fetch` yields a prepared response, and a spy on
 * `User.getCurrent` decides who is signed in. Both spies must be in place before `save` runs,
 * since it reads the session first and then fetches.
 */
import { TestBed } from '@angular/core/testing';
import Parse from 'parse';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { configureTestApp } from '../../testing/test-app';
import { setupParse } from '../models/setup-parse';
import { User } from '../models/user';
import { PushAdapter } from '../native/push';
import { InstallationService } from './installation.service';

describe('InstallationService', () => {
  beforeEach(() => {
    setupParse();
    configureTestApp({
      providers: [
        {
          provide: PushAdapter,
          useValue: {
            getInstallationId: vi.fn().mockResolvedValue('inst/1'),
            getDeviceInstallationId: vi.fn().mockResolvedValue('5f1c2e4a-device'),
          },
        },
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  // Every call gets the same `Response`, whose body can be read only once, so one `answer` serves
  // one `save`; a second would find no readable body and yield null.
  function answer(status: number, body: unknown) {
    return vi
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(
        new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } }),
      );
  }

  it.each([
    { signedIn: false, session: undefined },
    { signedIn: true, session: 'r:abc' },
  ])('PUTs the fields with the app id, and the session when signed in ($signedIn)', async ({ signedIn, session }) => {
    // The user holds a token in both rows; only what `getCurrent` returns decides whether the
    // session header goes out.
    const user = Parse.Object.fromJSON({ className: '_User', objectId: 'u1', sessionToken: 'r:abc' }) as User;
    vi.spyOn(User, 'getCurrent').mockReturnValue(signedIn ? user : null);
    const fields = { user: signedIn ? (user.toPointer() as never) : null, localeIdentifier: 'en' as const };
    const fetch = answer(200, { updatedAt: '2026-12-26T10:00:00.000Z' });

    const saved = await TestBed.inject(InstallationService).save('inst/1', fields);

    // The id is one path segment, whatever it holds.
    const [url, init] = fetch.mock.calls[0]!;
    expect(url).toBe('http://localhost:1337/parse/installations/inst%2F1');
    expect(init?.method).toBe('PUT');
    // Signed out, `user` must arrive as an explicit null: `toEqual` would fail if the key were
    // missing from the body.
    expect(JSON.parse(String(init?.body))).toEqual(fields);
    const headers = init?.headers as Record<string, string>;
    expect(headers['X-Parse-Application-Id']).toBe('tovanix');
    expect(headers['X-Parse-Session-Token']).toBe(session);
    expect(headers['X-Parse-Installation-Id']).toBe('5f1c2e4a-device');
    expect(saved).toEqual({ updatedAt: '2026-12-26T10:00:00.000Z' });
  });

  it('rejects when the server refuses the update', async () => {
    vi.spyOn(User, 'getCurrent').mockReturnValue(null);
    answer(400, { code: 119, error: 'not yours' });
    // `save` parses the body before it checks the status, so the error carries the server's code
    // 119 in `reply`.
    await expect(TestBed.inject(InstallationService).save('inst/1', { user: null })).rejects.toMatchObject({
      reply: { code: 119 },
    });
  });
});
