import type pg from 'pg';
import { clientFunctions, registerCloud } from '../cloud';
import type { ParseSDK } from '../cloud/types';
import { mountPath, type Config } from '../config';
import { fileLocation, type FilesAdapter } from '../files';
import type { RedactingLoggerAdapter } from '../logging';
import { createMailAdapter } from '../mail';
import type { ParseServerOptions } from '../parse-server';
import { answerResetRequestsFirst } from '../password-reset';
import { resetPages } from '../reset/pages';
import { afterMigrationStatements, schemaDefinitions } from '../schema';
import { maxBodySize, rateLimits, routeAllowList } from './client-routes';

/** What Parse Server is given besides the settings: keys, the database, the adapters. */
export interface ParseParts {
  masterKey: string;
  maintenanceKey: string;
  databaseUri: string;
  /** The server's own pool: the schema's extra statements and the money movements run on it. */
  pool: pg.Pool;
  files: FilesAdapter;
  /** Parse Server's session, user and role cache when it is shared (Redis); its own in memory otherwise. */
  cacheAdapter?: object;
  logger: RedactingLoggerAdapter;
  outboxDir: string;
  quiet: boolean;
  /** Called with the SDK Parse Server hands to cloud code, once the cloud code is registered. */
  cloudLoaded(Parse: ParseSDK): void;
  /** Called once the schema is up to date, extra indexes and constraints included. */
  migrated(): void;
}

const uniqueViolation = '23505';

/** Address of Parse Server for this process's own calls (cloud code, LiveQuery). */
export function localServerUrl(config: Config): string {
  return `http://127.0.0.1:${config.port}${mountPath}`;
}

async function applyAfterMigration(pool: pg.Pool): Promise<void> {
  for (const { sql, whenViolated } of afterMigrationStatements) {
    await pool.query(sql).catch((error: { code?: string }) => {
      if (!whenViolated || error.code !== uniqueViolation) throw error;
      console.warn(whenViolated);
    });
  }
}

/** Parse Server's options: the settings, the safer values of its defaults, and what clients may reach. */
export function parseServerOptions(config: Config, parts: ParseParts): ParseServerOptions {
  const publicApiUrl = `${config.publicServerUrl}${mountPath}`;
  const onError = (message: string) => console.error(message);
  const options = {
    appId: config.appId,
    masterKey: parts.masterKey,
    maintenanceKey: parts.maintenanceKey,
    databaseURI: parts.databaseUri,
    serverURL: localServerUrl(config),
    publicServerURL: publicApiUrl,
    appName: 'Tovanix Store',
    cloud: ((Parse: ParseSDK) => {
      registerCloud(Parse, {
        isStoredFile: (name) => parts.files.has(name),
        customersNeedApproval: config.customersNeedApproval,
        fileUrl: (name) => fileLocation({ mount: publicApiUrl, applicationId: config.appId }, name),
        pool: parts.pool,
      });
      parts.cloudLoaded(Parse);
    }) as unknown as string,
    filesAdapter: parts.files,
    ...(parts.cacheAdapter ? { cacheAdapter: parts.cacheAdapter } : {}),
    emailAdapter: createMailAdapter({ outbox: parts.outboxDir, from: config.mailFrom, smtp: config.smtp, onError }),
    // An unknown address gets the same answer as a known one.
    passwordPolicy: { resetPasswordSuccessOnInvalidEmail: true },
    allowClientClassCreation: false,
    enforcePrivateUsers: true,
    enableProductPurchaseLegacyApi: false,
    mountGraphQL: false,
    routeAllowList: routeAllowList(clientFunctions),
    rateLimit: rateLimits(config, clientFunctions),
    schema: {
      definitions: schemaDefinitions({ benchmarkClass: config.benchmarkClass }),
      lockSchemas: true,
      strict: true,
      afterMigration: async () => {
        await applyAfterMigration(parts.pool);
        parts.migrated();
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
    // LiveQuery reads role grants as REST does (no class here grants to a role).
    enableLiveQueryClassLevelPermissionRoles: true,
    readOnlyMasterKeyIps: ['127.0.0.1', '::1'],
    allowAggregationForReadOnlyMasterKey: false,
    installation: { duplicateDeviceTokenActionEnforceAuth: true },
    pages: resetPages(),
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
    loggerAdapter: parts.logger,
    logLevel: 'info',
    verbose: false,
    silent: parts.quiet,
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
  return options as unknown as ParseServerOptions;
}
