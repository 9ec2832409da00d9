import { HttpTestingController } from '@angular/common/http/testing';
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
      providers: [{ provide: PushAdapter, useValue: { getInstallationId: vi.fn().mockResolvedValue('inst/1') } }],
    });
  });

  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    vi.restoreAllMocks();
  });

  it('takes the record id from the push plugin', async () => {
    await expect(TestBed.inject(InstallationService).getId()).resolves.toBe('inst/1');
  });

  it.each([
    { signedIn: false, session: null },
    { signedIn: true, session: 'r:abc' },
  ])('PUTs the fields with the app id, and the session when signed in ($signedIn)', async ({ signedIn, session }) => {
    const user = Parse.Object.fromJSON({ className: '_User', objectId: 'u1', sessionToken: 'r:abc' }) as User;
    vi.spyOn(User, 'getCurrent').mockReturnValue(signedIn ? user : null);
    const fields = { user: signedIn ? (user.toPointer() as never) : null, localeIdentifier: 'en' as const };

    const saved = TestBed.inject(InstallationService).save('inst/1', fields);

    // The id is one path segment, whatever it holds.
    const request = TestBed.inject(HttpTestingController).expectOne(
      'http://localhost:1337/parse/installations/inst%2F1',
    );
    expect(request.request.method).toBe('PUT');
    expect(request.request.body).toEqual(fields);
    expect(request.request.headers.get('X-Parse-Application-Id')).toBe('tovanix');
    expect(request.request.headers.get('X-Parse-Session-Token')).toBe(session);
    request.flush({ updatedAt: '2026-12-26T10:00:00.000Z' });
    await expect(saved).resolves.toEqual({ updatedAt: '2026-12-26T10:00:00.000Z' });
  });
});
