// The log-out against the real server that the test runner starts (see vitest.global-setup.mjs).
import { TestBed } from '@angular/core/testing';
import Parse from 'parse';
import { beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';

import { setupParse } from './setup-parse';
import { User } from './user';

const server = inject('testServer');
const serverUrl = `${server.url}/parse`;

/** Whether the server still accepts a session token. */
async function sessionAccepted(sessionToken: string): Promise<boolean> {
  const response = await fetch(`${serverUrl}/users/me`, {
    headers: { 'X-Parse-Application-Id': server.appId, 'X-Parse-Session-Token': sessionToken },
  });
  return response.ok;
}

describe('User.logout', () => {
  let users: User;

  beforeAll(() => {
    // Under the test runner the client takes itself for Node.js, which keeps no signed-in user.
    Parse.CoreManager.set('IS_NODE', false);
    Parse.User.enableUnsafeCurrentUser();
    setupParse();
    Parse.initialize(server.appId, undefined as unknown as string);
  });

  beforeEach(async () => {
    Parse.serverURL = serverUrl;
    users = TestBed.inject(User);
    await users.signIn({ username: 'customer', password: server.demoPassword });
  });

  it('ends the session on the server and forgets it on the device', async () => {
    const sessionToken = User.getCurrent()!.getSessionToken()!;
    await users.logout();
    expect(User.getCurrent()).toBeNull();
    expect(await sessionAccepted(sessionToken)).toBe(false);
  });

  it('stays signed in, session and all, when the server cannot be reached', async () => {
    const sessionToken = User.getCurrent()!.getSessionToken()!;
    // Nothing listens on this port of the machine.
    Parse.serverURL = 'http://127.0.0.1:65534/parse';
    await expect(users.logout()).rejects.toBeDefined();
    expect(User.getCurrent()?.getSessionToken()).toBe(sessionToken);
    expect(await sessionAccepted(sessionToken)).toBe(true);
  });

  it('forgets a session the server no longer knows, and reports 209', async () => {
    const sessionToken = User.getCurrent()!.getSessionToken()!;
    // Ended elsewhere: another log-out with the same session.
    await User.logOut({ sessionToken });
    await expect(users.logout()).rejects.toMatchObject({ code: Parse.Error.INVALID_SESSION_TOKEN });
    expect(User.getCurrent()).toBeNull();
  });
});
