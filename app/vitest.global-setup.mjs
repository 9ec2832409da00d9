// Starts one disposable real server, seeded with the demo data, for the specs that query it
// (files named *.query.spec.ts); a run without such a spec starts nothing.
import { startTestServer } from '../testing/test-server.ts';

export default async function setup(project) {
  const include = project.config.include ?? [];
  if (!include.some((file) => file.endsWith('.query.spec.ts'))) {
    return undefined;
  }
  const server = await startTestServer({ appId: 'tovanix-app-test' });
  project.provide('testServer', {
    url: server.url,
    appId: server.appId,
    masterKey: server.masterKey,
    demoPassword: server.demoPassword,
  });
  return server.stop;
}
