import http from 'node:http';
import express, { type Express } from 'express';
import { mountPath, type Config } from '../config';
import { appRoute, qrRoute } from '../http';
import { routeLimiter } from '../rate-limit';
import { requestGuard } from '../request-guard';
import { resetPageAssets, resetPageAssetsPath, resetPagesFolder } from '../reset/pages';
import { inlineScriptHashes, securityHeaders } from '../security-headers';
import { maxBodySize } from './client-routes';
import type { Shutdown } from './shutdown';

/**
 * The one express app of the port. Order matters: the security headers on every answer, the
 * health check (503 until `isReady`), then under the mount path the request guard in front of
 * Parse Server and a 404 for whatever Parse leaves; then /qr, and the built app for the rest.
 */
export function mountHttp(config: Config, parseApp: Express, shutdown: Shutdown, isReady: () => boolean): Express {
  const qrLimiter = routeLimiter({
    name: 'qr',
    limit: config.rateLimit,
    redisUrl: config.redisUrl,
    onError: (message) => console.error(message),
  });
  shutdown.add(() => qrLimiter.close());

  const app = express();
  app.disable('x-powered-by');
  app.set('trust proxy', config.trustProxy);
  app.use(
    securityHeaders({
      publicServerUrl: config.publicServerUrl,
      webMap: Boolean(config.mapsApiKey),
      // Should a reset page ever carry an inline script, its hash is allowed, nothing else.
      pageScriptHashes: inlineScriptHashes(resetPagesFolder),
    }),
  );
  // Healthy only once the demo data is in, so nobody starts on a half-seeded database.
  app.get(`${mountPath}/health`, (_req, res, next) => {
    if (isReady()) return next();
    res.status(503).set('Retry-After', '1').json({ status: 'starting' });
  });
  app.use(resetPageAssetsPath, resetPageAssets());
  // Refuses what Parse Server would choke on. A push installation row is a few hundred bytes.
  app.use(mountPath, requestGuard({ maxBodySize, bodyLimits: [{ path: /^\/installations(\/|$)/, limit: '4kb' }] }));
  app.use(mountPath, parseApp);
  app.use(mountPath, (_req, res) => res.status(404).json({ error: 'Not found' }));
  app.use('/qr', qrRoute(qrLimiter.handler));
  app.use(appRoute(config.appDist));
  return app;
}

export function listen(server: http.Server, port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const onError = (error: NodeJS.ErrnoException) =>
      reject(error.code === 'EADDRINUSE' ? new Error(`Port ${port} is already in use; set PORT to a free one`) : error);
    server.once('error', onError);
    server.listen(port, () => {
      server.off('error', onError);
      resolve();
    });
  });
}

export function closeHttp(server: http.Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeIdleConnections();
    // Requests still running get a moment to finish.
    setTimeout(() => server.closeAllConnections(), 2000).unref();
  });
}
