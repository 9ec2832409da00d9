import { chmodSync, existsSync, mkdirSync, readdirSync } from 'node:fs';
import path from 'node:path';
import winston from 'winston';
import DailyRotateFile from 'winston-daily-rotate-file';

/** Owner only: log lines tell who did what, even with the secrets taken out. */
export const logFileMode = 0o600;

// Fields whose values are secrets wherever they appear: in JSON text, in `key=value` pairs and in
// query strings. `uuid` and `pincode` are card codes.
const secretFields = [
  'password',
  'new_password',
  'sessionToken',
  '_SessionToken',
  'X-Parse-Session-Token',
  'masterKey',
  '_MasterKey',
  'X-Parse-Master-Key',
  'maintenanceKey',
  'X-Parse-Maintenance-Key',
  'token',
  'pincode',
  'uuid',
];
const fieldNames = secretFields.map((name) => name.replace(/[-_]/g, (c) => `\\${c}`)).join('|');
const jsonField = new RegExp(
  `((?:\\\\?")(?:${fieldNames})(?:\\\\?")\\s*:\\s*)(\\\\?")(?:(?!\\2)(?:[^\\\\]|\\\\.))*\\2`,
  'gi',
);
const plainField = new RegExp(`(\\b(?:${fieldNames})\\s*[=:]\\s*)(?!\\[redacted\\])[^\\s&,;"'}\\]]+`, 'gi');
// Parse Server's session tokens: "r:" and 32 hex digits.
const sessionToken = /\br:[0-9a-f]{32}\b/gi;

/**
 * Removes secrets from a log text: session tokens wherever they stand, values of secret fields,
 * and any of the given secret values (keys of this server).
 */
export function redactSecrets(text: string, secrets: readonly string[] = []): string {
  let result = text.replace(sessionToken, 'r:[redacted]');
  for (const secret of secrets) {
    if (secret.length >= 8) result = result.split(secret).join('[redacted]');
  }
  return result.replace(jsonField, '$1$2[redacted]$2').replace(plainField, '$1[redacted]');
}

const MESSAGE = Symbol.for('message');

/** The last step of every transport's format: the finished line, with the secrets taken out. */
const redact = winston.format((info, options: unknown) => {
  const record = info as unknown as Record<symbol, unknown>;
  const line = record[MESSAGE];
  if (typeof line === 'string') record[MESSAGE] = redactSecrets(line, (options as { values: string[] }).values);
  return info;
});

/** Makes the files of a log folder readable by their owner only, and the folder enterable by them only. */
export function restrictLogFolder(folder: string): void {
  mkdirSync(folder, { recursive: true, mode: 0o700 });
  chmodSync(folder, 0o700);
  for (const name of readdirSync(folder)) chmodSync(path.join(folder, name), logFileMode);
}

export interface LogQuery {
  from?: Date;
  until?: Date;
  size?: number;
  order?: 'asc' | 'desc';
  level?: string;
}

export interface LoggerOptions {
  folder: string;
  level: string;
  /** Nothing on standard output (the files are still written). */
  silent: boolean;
  /** Values to take out of every line (the server's keys). */
  secrets: readonly string[];
}

/**
 * Parse Server's logger adapter: the same daily files as its own ("parse-server.info.DATE" and
 * "parse-server.err.DATE") and the console, with every line cleaned of secrets and the files
 * made readable by their owner only. Parse Server's own line texts quote session tokens and
 * request values, so the cleaning happens on the finished line, whatever produced it.
 */
export class RedactingLoggerAdapter {
  private readonly logger: winston.Logger;
  private readonly files: DailyRotateFile[];
  private closed = false;

  constructor(options: LoggerOptions) {
    restrictLogFolder(options.folder);
    const secrets = { values: options.secrets };
    const fileFormat = winston.format.combine(
      winston.format.timestamp(),
      winston.format.splat(),
      winston.format.json(),
      redact(secrets),
    );
    const file = (name: string, level: string) => {
      const auditFile = path.join(options.folder, `.${name}-audit.json`);
      const transport: DailyRotateFile = new DailyRotateFile({
        filename: name,
        dirname: options.folder,
        level,
        format: fileFormat,
        // Lines are JSON, which the log queries read back.
        json: true,
        auditFile,
        options: { flags: 'a', mode: logFileMode },
      });
      // The rotation's own record of its files is written with the default mode.
      const restrictAudit = () => {
        if (existsSync(auditFile)) chmodSync(auditFile, logFileMode);
      };
      restrictAudit();
      transport.on('new', restrictAudit);
      transport.on('rotate', restrictAudit);
      // The names Parse Server's log queries (its scriptlog route) read the results by.
      (transport as { name?: string }).name = name === 'parse-server.err' ? 'parse-server-error' : 'parse-server';
      return transport;
    };
    this.files = [file('parse-server.info', options.level), file('parse-server.err', 'error')];
    this.logger = winston.createLogger({
      level: options.level,
      transports: [
        ...this.files,
        new winston.transports.Console({
          silent: options.silent,
          format: winston.format.combine(winston.format.splat(), winston.format.simple(), redact(secrets)),
        }),
      ],
    });
  }

  log(level: string, message: unknown, ...meta: unknown[]): void {
    if (!this.closed) this.logger.log(level, message as string, ...meta);
  }

  /** The latest lines, for the master key's log route: `level` "error" reads the error file. */
  query(options: LogQuery = {}, callback: (rows: unknown) => void = () => undefined): Promise<unknown> {
    const day = 24 * 60 * 60 * 1000;
    const query = {
      from: options.from ?? new Date(Date.now() - 7 * day),
      until: options.until ?? new Date(),
      limit: options.size ?? 10,
      order: options.order ?? 'desc',
    };
    return new Promise((resolve, reject) => {
      this.logger.query(query as winston.QueryOptions, (error, results: Record<string, unknown>) => {
        if (error) {
          callback(error);
          return reject(error);
        }
        const rows = results[options.level === 'error' ? 'parse-server-error' : 'parse-server'];
        callback(rows);
        resolve(rows);
      });
    });
  }

  /** Writes out every line so far and closes the files; later lines are dropped. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    const ended = new Promise((resolve) => this.logger.once('finish', resolve));
    this.logger.end();
    await ended;
    // The logger hands its last lines to the transports on the next turns.
    await new Promise((resolve) => setImmediate(resolve));
    await Promise.all(
      this.files.map(
        (transport) =>
          new Promise<void>((resolve) => {
            const stream = (transport as unknown as { logStream?: { end(done: () => void): void } }).logStream;
            if (stream) stream.end(resolve);
            else resolve();
          }),
      ),
    );
  }
}
