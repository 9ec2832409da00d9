// The log-out and the password change against the real server that the test runner starts (see
// vitest.global-setup.mjs).
import { TestBed } from '@angular/core/testing';
import Parse from 'parse';
import { beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';

import { refusalKey } from './model';
import { setupParse } from './setup-parse';
import { User } from './user';

const server = inject('testServer');
const serverUrl = `${server.url}/parse`;

/** Whether the server still accepts a session token. */
async function sessionAccepted(sessionToken: string): Promise<boolean> {
  // Asks with a plain fetch at the fixed address, so the answer depends neither on the client's
  // signed-in user nor on a changed `Parse.serverURL`. A refusal gives false, but a failed
  // connection rejects.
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
    // The second argument is the JavaScript key, left undefined here; the double cast satisfies
    // the parameter's type.
    Parse.initialize(server.appId, undefined as unknown as string);
  });

  beforeEach(async () => {
    // Set again before each test, because the unreachable-server test leaves the client pointing
    // at a dead port and the sign-in below would fail.
    Parse.serverURL = serverUrl;
    users = TestBed.inject(User);
    await users.signIn({ username: 'customer', password: server.demoPassword });
  });

  it('ends the session on the server and forgets it on the device', async () => {
    // Read before the log-out: afterwards there is no current user left to take the token from.
    const sessionToken = User.getCurrent()!.getSessionToken()!;
    await users.logout();
    expect(User.getCurrent()).toBeNull();
    expect(await sessionAccepted(sessionToken)).toBe(false);
  });

  it('stays signed in, session and all, when the server cannot be reached', async () => {
    const sessionToken = User.getCurrent()!.getSessionToken()!;
    // Nothing listens on this port of the machine.
    Parse.serverURL = 'http://127.0.0.1:65534/parse';
    // A connection failure is not code 209, so `logout` rethrows it without removing the user from
    // the device.
    await expect(users.logout()).rejects.toBeDefined();
    expect(User.getCurrent()?.getSessionToken()).toBe(sessionToken);
    expect(await sessionAccepted(sessionToken)).toBe(true);
  });

  it('forgets a session the server no longer knows, and reports 209', async () => {
    const sessionToken = User.getCurrent()!.getSessionToken()!;
    // Ended elsewhere: another log-out with the same session.
    await User.logOut({ sessionToken });
    // Both outcomes matter: the caller sees 209, and the device copy is gone all the same.
    await expect(users.logout()).rejects.toMatchObject({ code: Parse.Error.INVALID_SESSION_TOKEN });
    expect(User.getCurrent()).toBeNull();
  });
});

describe('the password change: a fresh log-in with the current password, then the new one saved', () => {
  let users: User;
  const username = 'verifier';

  beforeAll(() => {
    Parse.CoreManager.set('IS_NODE', false);
    Parse.User.enableUnsafeCurrentUser();
    setupParse();
    Parse.initialize(server.appId, undefined as unknown as string);
    Parse.serverURL = serverUrl;
    users = TestBed.inject(User);
  });

  it('refuses a wrong current password with the code the screen shows as PASSWORD_INVALID', async () => {
    await users.signIn({ username, password: server.demoPassword });
    // The catch turns the rejection into a value, so its code can be mapped: 101 gives
    // PASSWORD_INVALID here, whereas `User.signInRefusals` maps the same 101 to
    // INVALID_CREDENTIALS.
    const refusal = await users.signIn({ username, password: 'not-the-password' }).catch((error: unknown) => error);
    expect(refusalKey(refusal, User.changePasswordRefusals)).toBe('PASSWORD_INVALID');
  });

  // Must stay after the test above: it changes this account's password on the server, and the demo
  // password no longer signs it in.
  it('keeps the device signed in, and the next sign-in needs the new password', async () => {
    const signedIn = await users.signIn({ username, password: server.demoPassword });
    await signedIn.savePassword('new-secret-7');

    // Read after the save, since the backend replaces this device's session; a token taken earlier
    // could be the ended one.
    const sessionToken = User.getCurrent()!.getSessionToken()!;
    expect([User.getCurrent()?.id, await sessionAccepted(sessionToken)]).toEqual([signedIn.id, true]);
    // The new password is not kept on the device.
    expect(User.getCurrent()?.dirtyKeys()).toEqual([]);

    await users.logout();
    await expect(users.signIn({ username, password: server.demoPassword })).rejects.toMatchObject({ code: 101 });
    expect((await users.signIn({ username, password: 'new-secret-7' })).id).toBe(signedIn.id);
    await users.logout();
  });
});
