// Loaded only once PARSE_SERVER_LOGS_FOLDER is set: parse-server opens its log folder on import.
export { ParseServer, RedisCacheAdapter } from 'parse-server';
export type { ParseServerOptions } from 'parse-server/types/Options';
