import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import express from 'express';
import pg from 'pg';
import { clientFunctions, registerCloud } from './cloud';
import type { ParseSDK } from './cloud/types';
import { mountPath, type Config } from './config';
import { startDatabase, type Database } from './database';
import { translateInputErrors } from './database-errors';
import { FolderFilesAdapter } from './files';
import { appRoute, qrRoute } from './http';
import { LiveQuerySockets } from './live-query-sockets';
import { RedactingLoggerAdapter } from './logging';
import { createMailAdapter } from './mail';
import { startOrderReconcile } from './cloud/store';
import { answerResetRequestsFirst } from './password-reset';
import { routeLimiter } from './rate-limit';
import { requestGuard } from './request-guard';
import { afterMigrationStatements, schemaDefinitions } from './schema';
import { ensureSecrets } from './secrets';
import { inlineScriptHashes, securityHeaders } from './security-headers';
import { seedDemoData } from './seed';

export interface RunningServer {
  /** Address of this process on the loopback interface. */
  localUrl: string;
  appId: string;
  masterKey: string;
  /** The database's address, with its password (for tools on this machine). */
  databaseUri: string;
  /** Set when this start put the demo data in. */
  seeded?: { password: string; generated: boolean };
  stop(): Promise<void>;
}

/** Routes the app uses; every other REST route is refused unless the master key is sent. */
function routeAllowList(): string[] {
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
    `functions/(${clientFunctions.join('|')})`,
  ];
}

/**
 * Requests that create accounts, sessions or stored rows and files, tell whether an account
 * exists, or send mail. Paths are relative to the mount path; no methods means every method.
 */
const limitedRoutes: Array<{ path: string; methods?: string[] }> = [
  { path: '/functions/createAnonymousUser' },
  { path: '/functions/canLogin' },
  { path: '/functions/createClient' },
  { path: '/functions/createMerchant' },
  { path: '/login' },
  { path: '/requestPasswordReset' },
  { path: '/files/*name', methods: ['POST'] },
  { path: '/installations', methods: ['POST'] },
  { path: '/installations/:id', methods: ['PUT'] },
];

/** Requests that move money or write orders, counted per signed-in user (a shop's customers share its address). */
const perUserRoutes: Array<{ path: string; methods?: string[] }> = [
  { path: '/classes/Order', methods: ['POST'] },
  { path: '/functions/topUp' },
  { path: '/functions/createTransaction' },
  { path: '/functions/updateOrderText' },
  { path: '/functions/incrementOrderPrintCount' },
  { path: '/functions/requestAccountVerification' },
];

/** Largest JSON body Parse Server takes, and the largest upload (a picture, also as base64 JSON). */
const maxBodySize = '2mb';

function rateLimits(config: Config) {
  const limit = (routes: typeof limitedRoutes, requestCount: number, zone: 'ip' | 'user') =>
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
    ...limit(limitedRoutes, config.rateLimit.max, 'ip'),
    ...limit(perUserRoutes, config.rateLimit.perUserMax, 'user'),
  ];
}

const uniqueViolation = '23505';

/** Parse Server's own HTML pages (password reset). */
const parsePagesFolder = path.join(path.dirname(require.resolve('parse-server/package.json')), 'public');

function prepareFolder(folder: string, mode: number): string {
  mkdirSync(folder, { recursive: true, mode });
  return folder;
}

function closeHttp(server: http.Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeIdleConnections();
    // Requests still running get a moment to finish.
    setTimeout(() => server.closeAllConnections(), 2000).unref();
  });
}

function listen(server: http.Server, port: number): Promise<void> {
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

/** Starts the database, Parse Server with LiveQuery, /qr and the built app, all on one port. */
export async function startServer(config: Config, options: { quiet?: boolean } = {}): Promise<RunningServer> {
  const dataDir = prepareFolder(config.dataDir, 0o755);
  const logsDir = prepareFolder(path.join(dataDir, 'logs'), 0o700);
  const filesDir = prepareFolder(path.join(dataDir, 'files'), 0o700);
  const outboxDir = path.join(dataDir, 'outbox');
  const secrets = ensureSecrets(dataDir, { masterKey: !config.masterKey, databasePassword: !config.databaseUri });
  const masterKey = config.masterKey ?? secrets.masterKey;

  // Parse Server's own logger would open files of the default mode on import; ours writes the logs.
  process.env.PARSE_SERVER_LOGS_FOLDER = 'null';
  const { ParseServer } = await import('./parse-server.js');

  const cleanups: Array<() => Promise<void>> = [];
  let stopping = false;
  // On Ctrl-C the terminal signals the database too, which then drops its connections at once.
  const connectionLost = (error: Error) => {
    if (!stopping) console.error('Database connection lost:', error.message);
  };
  const stopAll = async () => {
    stopping = true;
    for (const cleanup of cleanups.splice(0).reverse()) {
      await cleanup().catch((error: unknown) => console.error('While stopping:', (error as Error).message));
    }
  };

  try {
    const database: Database = await startDatabase({
      dataDir,
      databaseUri: config.databaseUri,
      password: secrets.databasePassword,
    });
    cleanups.push(() => database.stop());

    // The server's own pool, for statements Parse Server has no call for: above all the money
    // movements, each one short SQL transaction.
    const pool = new pg.Pool({ connectionString: database.uri, max: 20 });
    pool.on('error', connectionLost);
    cleanups.push(() => pool.end());

    const files = new FolderFilesAdapter(filesDir);
    let cloudParse: ParseSDK | undefined;
    let migrated = false;
    const serverURL = `http://127.0.0.1:${config.port}${mountPath}`;
    const maintenanceKey = randomBytes(32).toString('hex');
    const logger = new RedactingLoggerAdapter({
      folder: logsDir,
      level: 'info',
      silent: options.quiet === true,
      secrets: [masterKey, maintenanceKey, secrets.databasePassword, config.smtp?.password ?? ''],
    });
    cleanups.unshift(() => logger.close());
    const onError = (message: string) => console.error(message);
    const parseOptions = {
      appId: config.appId,
      masterKey,
      maintenanceKey,
      databaseURI: database.uri,
      serverURL,
      publicServerURL: `${config.publicServerUrl}${mountPath}`,
      appName: 'Tovanix Store',
      cloud: ((Parse: ParseSDK) => {
        cloudParse = Parse;
        registerCloud(Parse, {
          isStoredFile: (name) => files.has(name),
          customersNeedApproval: config.customersNeedApproval,
          fileUrl: (name) =>
            files.getFileLocation(
              { mount: `${config.publicServerUrl}${mountPath}`, applicationId: config.appId },
              name,
            ),
          pool,
        });
      }) as unknown as string,
      filesAdapter: files,
      emailAdapter: createMailAdapter({ outbox: outboxDir, from: config.mailFrom, smtp: config.smtp, onError }),
      // An unknown address gets the same answer as a known one.
      passwordPolicy: { resetPasswordSuccessOnInvalidEmail: true },
      allowClientClassCreation: false,
      enforcePrivateUsers: true,
      enableProductPurchaseLegacyApi: false,
      mountGraphQL: false,
      routeAllowList: routeAllowList(),
      rateLimit: rateLimits(config),
      schema: {
        definitions: schemaDefinitions({ benchmarkClass: config.benchmarkClass }),
        lockSchemas: true,
        strict: true,
        afterMigration: async () => {
          for (const { sql, whenViolated } of afterMigrationStatements) {
            await pool.query(sql).catch((error: { code?: string }) => {
              if (!whenViolated || error.code !== uniqueViolation) throw error;
              console.warn(whenViolated);
            });
          }
          migrated = true;
        },
      },
      // The merchant registration is open to guests and to visitors without any session, and
      // takes its pictures as uploads: open to all, but pictures only, whole, of a capped size and
      // rate, and each recorded with its sender, so that a registration takes only its own.
      fileUpload: {
        enableForPublic: true,
        enableForAnonymousUser: true,
        enableForAuthenticatedUser: true,
        // File values saved or sent to functions must point at this server.
        allowedFileUrlDomains: [new URL(config.publicServerUrl).hostname],
        fileExtensions: ['^(jpe?g|png|gif|webp|heic|heif)$', '^(JPE?G|PNG|GIF|WEBP|HEIC|HEIF)$'],
      },
      // Pictures are at most 1000x1000 JPEG at quality 70, far below this.
      maxUploadSize: maxBodySize,
      // The app's installation update proves its device with this header, from the web view's origin.
      allowHeaders: ['X-Parse-Installation-Id'],
      // Runs after Parse Server's own checks of the application id, the session and the limits.
      requestContextMiddleware: answerResetRequestsFirst(onError),
      // Settings whose defaults Parse Server announces it will change, fixed here to the safer value.
      protectedFieldsOwnerExempt: true,
      protectedFieldsTriggerExempt: true,
      protectedFieldsSaveResponseExempt: false,
      readOnlyMasterKeyIps: ['127.0.0.1', '::1'],
      allowAggregationForReadOnlyMasterKey: false,
      installation: { duplicateDeviceTokenActionEnforceAuth: true },
      pages: { encodePageParamHeaders: true },
      requestComplexity: {
        includeDepth: 10,
        includeCount: 100,
        subqueryDepth: 10,
        queryDepth: 10,
        graphQLDepth: 20,
        graphQLFields: 200,
        batchRequestLimit: 100,
      },
      liveQuery: { classNames: ['Balance'], ...(config.redisUrl ? { redisURL: config.redisUrl } : {}) },
      loggerAdapter: logger,
      logLevel: 'info',
      verbose: false,
      silent: options.quiet === true,
      // These log the parameters, objects and results of every call: passwords, session
      // tokens and card codes among them. Below "info" they are never written.
      logLevels: {
        cloudFunctionSuccess: 'verbose',
        cloudFunctionError: 'verbose',
        triggerAfter: 'verbose',
        triggerBeforeSuccess: 'verbose',
        triggerBeforeError: 'verbose',
      },
    };
    const parseServer = ParseServer(parseOptions as unknown as Parameters<typeof ParseServer>[0]);
    await parseServer.start();
    // Parse Server's own pool: an idle connection dropped by the database must not crash the process.
    const parsePool = parseServer.config.databaseController.adapter._client?.$pool as pg.Pool | undefined;
    parsePool?.on('error', connectionLost);
    cleanups.push(async () => {
      if (parsePool && !parsePool.ended) await parsePool.end();
    });
    if (!migrated || !cloudParse) {
      throw new Error(`The database schema could not be brought up to date (details in ${logsDir})`);
    }
    translateInputErrors(parseServer.config.databaseController.adapter, cloudParse.Error);
    const qrLimiter = routeLimiter({ name: 'qr', limit: config.rateLimit, redisUrl: config.redisUrl, onError });
    cleanups.push(() => qrLimiter.close());

    // Purchases a crash left without their order: refunded before anyone can buy again.
    cleanups.push(await startOrderReconcile(cloudParse, pool));

    let ready = false;
    const app = express();
    app.disable('x-powered-by');
    app.set('trust proxy', config.trustProxy);
    app.use(
      securityHeaders({
        publicServerUrl: config.publicServerUrl,
        webMap: Boolean(config.mapsApiKey),
        // Parse Server's password reset pages carry small inline scripts of their own.
        pageScriptHashes: inlineScriptHashes(parsePagesFolder),
      }),
    );
    // Healthy only once the demo data is in, so nobody starts on a half-seeded database.
    app.get(`${mountPath}/health`, (_req, res, next) => {
      if (ready) return next();
      res.status(503).set('Retry-After', '1').json({ status: 'starting' });
    });
    // Parse's own express app announces itself unless told otherwise.
    parseServer.app.disable('x-powered-by');
    // Refuses what Parse Server would choke on. A push installation row is a few hundred bytes.

    app.use(mountPath, requestGuard({ maxBodySize, bodyLimits: [{ path: /^\/installations(\/|$)/, limit: '4kb' }] }));
    app.use(mountPath, parseServer.app);
    app.use(mountPath, (_req, res) => res.status(404).json({ error: 'Not found' }));
    app.use('/qr', qrRoute(qrLimiter.handler));
    app.use(appRoute(config.appDist));

    const httpServer = http.createServer(app);
    const liveQuery = await ParseServer.createLiveQueryServer(
      httpServer,
      {
        appId: config.appId,
        masterKey,
        serverURL,
        wssAdapter: LiveQuerySockets,
        ...(config.redisUrl ? { redisURL: config.redisUrl } : {}),
      },
      parseOptions as never,
    );
    await listen(httpServer, config.port);
    cleanups.push(() => closeHttp(httpServer));
    cleanups.push(async () => liveQuery.shutdown());

    let seeded: RunningServer['seeded'];
    const seedMarker = path.join(dataDir, 'demo-seeded');
    if (config.seedDemo && !existsSync(seedMarker)) {
      const password = config.demoPassword ?? randomBytes(9).toString('base64url');
      await seedDemoData(cloudParse, { password, pool });
      writeFileSync(seedMarker, `${new Date().toISOString()}\n`);
      seeded = { password, generated: config.demoPassword === undefined };
    }
    ready = true;

    return {
      localUrl: `http://127.0.0.1:${config.port}`,
      appId: config.appId,
      masterKey,
      databaseUri: database.uri,
      seeded,
      stop: stopAll,
    };
  } catch (error) {
    await stopAll();
    throw error;
  }
}
