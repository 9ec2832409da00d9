import type { RequestHandler } from 'express';
import { rateLimit, type Store } from 'express-rate-limit';
import { RedisStore } from 'rate-limit-redis';
import { createClient } from 'redis';
import type { RateLimitConfig } from './config';

export interface RouteLimiter {
  handler: RequestHandler;
  close(): Promise<void>;
}

/**
 * A limit per client address for a route outside Parse Server (whose own routes Parse limits),
 * with the same window and count (RATE_LIMIT_WINDOW_SECONDS, RATE_LIMIT_MAX). With Redis the
 * counts are shared by every server process, as Parse Server's are.
 */
export function routeLimiter(options: {
  name: string;
  limit: RateLimitConfig;
  redisUrl?: string;
  onError: (message: string) => void;
}): RouteLimiter {
  let store: Store | undefined;
  let close = async () => undefined;
  if (options.redisUrl) {
    const client = createClient({ url: options.redisUrl });
    client.on('error', (error: Error) => options.onError(`Rate limit store (${options.name}): ${error.message}`));
    const connected = client.connect();
    store = new RedisStore({
      prefix: `tovanix-rl:${options.name}:`,
      sendCommand: async (...args: string[]) => {
        await connected;
        return client.sendCommand(args);
      },
    });
    close = async () => {
      if (client.isOpen) await client.quit();
    };
  }
  const handler = rateLimit({
    windowMs: options.limit.windowSeconds * 1000,
    limit: options.limit.max,
    standardHeaders: 'draft-7',
    legacyHeaders: false,
    ...(store ? { store } : {}),
    // Client addresses come from express ("trust proxy" is set from TRUST_PROXY, which is checked).
    validate: { xForwardedForHeader: false, trustProxy: false },
    handler: (_req, res) => {
      res.status(429).type('text/plain').send('Too many requests; try again in a minute');
    },
  });
  return { handler, close };
}
