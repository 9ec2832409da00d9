import type http from 'node:http';
import type { Config } from '../config';
import { LiveQuerySockets } from '../live-query-sockets';
import { localServerUrl } from './parse-options';
import { loadParseServer, type StartedParse } from './parse';

/** LiveQuery on the same HTTP server and port: the app follows its Balance row there. */
export async function startLiveQuery(
  httpServer: http.Server,
  config: Config,
  masterKey: string,
  parse: StartedParse,
): Promise<{ shutdown(): Promise<void> }> {
  const { ParseServer } = await loadParseServer();
  const liveQuery = await ParseServer.createLiveQueryServer(
    httpServer,
    {
      appId: config.appId,
      masterKey,
      serverURL: localServerUrl(config),
      wssAdapter: LiveQuerySockets,
      ...(config.redisUrl ? { redisURL: config.redisUrl } : {}),
    },
    parse.options as never,
  );
  return { shutdown: async () => liveQuery.shutdown() };
}
