import Parse from 'parse';

import { setupParse } from '../core/models/setup-parse';

/** The disposable server the test runner starts for `*.query.spec.ts` files (see vitest.global-setup.mjs). */
export interface TestServerInfo {
  url: string;
  appId: string;
  masterKey: string;
  demoPassword: string;
}

/** Points the backend client, model classes registered, at the test server, keeping a signed-in user as the app does. */
export function connectToTestServer(server: TestServerInfo): void {
  // Under the test runner the client takes itself for Node.js, which keeps no signed-in user.
  Parse.CoreManager.set('IS_NODE', false);
  Parse.User.enableUnsafeCurrentUser();
  setupParse();
  // The build setting points at the production address; these tests use their own server.
  Parse.initialize(server.appId, undefined as unknown as string);
  Parse.serverURL = `${server.url}/parse`;
}

/** A request with the master key, as an operator changes or reads data behind the app's back. */
export async function masterRequest<T>(
  server: TestServerInfo,
  method: string,
  path: string,
  body?: unknown,
): Promise<T> {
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
  return (await response.json()) as T;
}
