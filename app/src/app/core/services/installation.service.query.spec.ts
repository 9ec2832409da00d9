// The installation update against the real server that the test runner starts (see
// vitest.global-setup.mjs), as the phone's push plugin leaves the record: created with the
// application id alone.
import { TestBed } from '@angular/core/testing';
import Parse from 'parse';
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';

import { environment } from '../../../environments/environment';
import { PushAdapter } from '../native/push';
import { setupParse } from '../models/setup-parse';
import { User } from '../models/user';
import { InstallationService, UserPointer } from './installation.service';

const server = inject('testServer');

async function rest(method: string, path: string, body?: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`${server.url}/parse/${path}`, {
    method,
    headers: {
      'X-Parse-Application-Id': server.appId,
      'X-Parse-Master-Key': server.masterKey,
      'Content-Type': 'application/json',
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}`);
  return (await response.json()) as Record<string, unknown>;
}

/** The device's own installation id, which the push plugin tells along with the record's object id. */
let deviceInstallationId = '';

/** What the push plugin sends to make this device's record; its object id is what `getId` yields. */
async function pluginRecord(): Promise<string> {
  deviceInstallationId = crypto.randomUUID();
  const made = await rest('POST', 'installations', {
    deviceType: 'android',
    installationId: deviceInstallationId,
    appIdentifier: 'com.tovanix.store',
  });
  return made['objectId'] as string;
}

/** The record as the server stored it. */
function stored(id: string): Promise<Record<string, unknown>> {
  return rest('GET', `installations/${id}`);
}

function pointer(user: Parse.Object): UserPointer {
  return user.toPointer() as UserPointer;
}

describe('InstallationService.save against the server', () => {
  const built = { ...environment };
  let installations: InstallationService;
  let customer: User;

  beforeAll(async () => {
    // The service addresses the server of the build settings; here that is the test's own.
    Object.assign(environment, { serverUrl: server.url, appId: server.appId });
    // Under the test runner the client takes itself for Node.js, which keeps no signed-in user.
    Parse.CoreManager.set('IS_NODE', false);
    Parse.User.enableUnsafeCurrentUser();
    setupParse();
    Parse.initialize(server.appId, undefined as unknown as string);
    Parse.serverURL = `${server.url}/parse`;
  });

  afterAll(() => Object.assign(environment, built));

  beforeEach(async () => {
    // The plugin is the shell's; this stands in for it, telling the id the record was made with.
    TestBed.overrideProvider(PushAdapter, {
      useValue: { getDeviceInstallationId: () => Promise.resolve(deviceInstallationId) },
    });
    installations = TestBed.inject(InstallationService);
    customer = await TestBed.inject(User).signIn({ username: 'customer', password: server.demoPassword });
  });

  it("points the record at the signed-in user, with the language, and answers with the server's reply", async () => {
    const id = await pluginRecord();

    const reply = await installations.save(id, { user: pointer(customer), localeIdentifier: 'en' });

    expect(reply).toMatchObject({ updatedAt: expect.any(String) });
    expect(await stored(id)).toMatchObject({
      user: { __type: 'Pointer', className: '_User', objectId: customer.id },
      localeIdentifier: 'en',
    });
  });

  it('points the record at nobody after the logout', async () => {
    const id = await pluginRecord();
    await installations.save(id, { user: pointer(customer) });
    await TestBed.inject(User).logout();

    await installations.save(id, { user: null });

    expect((await stored(id))['user'] ?? null).toBeNull();
  });

  it("is refused another user's pointer, and the record stays as it was", async () => {
    const id = await pluginRecord();
    await installations.save(id, { user: pointer(customer) });
    const [merchant] = (await rest('GET', `classes/_User?where=${encodeURIComponent('{"username":"merchant"}')}`))[
      'results'
    ] as { objectId: string }[];

    const saving = installations.save(id, {
      user: { __type: 'Pointer', className: '_User', objectId: merchant.objectId },
    });

    await expect(saving).rejects.toMatchObject({ reply: { code: 119 } });
    expect(await stored(id)).toMatchObject({ user: { objectId: customer.id } });
  });
});
