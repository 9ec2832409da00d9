import type { ClientFunction } from '../cloud/client-functions';
import type { Config } from '../config';

/** Largest JSON body Parse Server takes, and the largest upload (a picture, also as base64 JSON). */
export const maxBodySize = '2mb';

/**
 * Routes the app uses; every other REST route is refused unless the master key is sent. The
 * functions are those declared as client functions.
 */
export function routeAllowList(functions: readonly ClientFunction[]): string[] {
  const readable = '(Zone|Category|Item|SliderImage|Page|Place|Post|Balance)';
  return [
    'health',
    `classes/${readable}`,
    `classes/${readable}/[A-Za-z0-9]+`,
    // Buying is a new Order; reading one's own orders. Updates and deletions are closed by the class.
    'classes/Order',
    'classes/Order/[A-Za-z0-9]+',
    'classes/_User/[A-Za-z0-9]+',
    'users/me',
    'login',
    'logout',
    'requestPasswordReset',
    // The push plugin's create; Parse itself refuses clients the find on this route.
    'installations',
    'installations/[A-Za-z0-9]+',
    `functions/(${functions.map(({ name }) => name).join('|')})`,
  ];
}

interface LimitedRoute {
  /** Relative to the mount path. */
  path: string;
  /** None: every method. */
  methods?: string[];
}

/**
 * Parse Server's own routes that create accounts, sessions or stored rows and files, or send
 * mail, counted per client address. Client functions say their own limits.
 */
const perAddressRoutes: LimitedRoute[] = [
  { path: '/login' },
  { path: '/requestPasswordReset' },
  { path: '/files/*name', methods: ['POST'] },
  { path: '/installations', methods: ['POST'] },
  { path: '/installations/:id', methods: ['PUT'] },
];

/** Writing an order, counted per signed-in user (a shop's customers share its address). */
const perUserRoutes: LimitedRoute[] = [{ path: '/classes/Order', methods: ['POST'] }];

/** Parse Server's rate limits: the routes above and every client function that declares a limit. */
export function rateLimits(config: Config, functions: readonly ClientFunction[]) {
  const functionRoutes = (limit: ClientFunction['limit']): LimitedRoute[] =>
    functions.filter((fn) => fn.limit === limit).map(({ name }) => ({ path: `/functions/${name}` }));
  const limit = (routes: LimitedRoute[], requestCount: number, zone: 'ip' | 'user') =>
    routes.map(({ path: requestPath, methods }) => ({
      requestPath,
      ...(methods ? { requestMethods: methods } : {}),
      requestTimeWindow: config.rateLimit.windowSeconds * 1000,
      requestCount,
      zone,
      // Parse Server otherwise exempts 127.0.0.1, which is every client behind a local proxy.
      includeInternalRequests: true,
      ...(config.redisUrl ? { redisUrl: config.redisUrl } : {}),
    }));
  return [
    ...limit([...functionRoutes('perAddress'), ...perAddressRoutes], config.rateLimit.max, 'ip'),
    ...limit([...perUserRoutes, ...functionRoutes('perUser')], config.rateLimit.perUserMax, 'user'),
  ];
}
