import { isIP } from 'node:net';
import path from 'node:path';
import addressparser from 'nodemailer/lib/addressparser';

/** The server folder, found from this file so that src/ (tests) and dist/ (runs) agree. */
export const serverRoot = path.resolve(__dirname, '..');
const repoRoot = path.resolve(serverRoot, '..');

/** Where Parse Server answers, under the one HTTP port. */
export const mountPath = '/parse';

export interface SmtpConfig {
  host: string;
  port: number;
  secure: boolean;
  user?: string;
  password?: string;
}

/** S3-compatible storage for uploaded files, which every server process shares. */
export interface S3Config {
  bucket: string;
  region: string;
  /** Unset: Amazon S3 itself. */
  endpoint?: string;
  /** Bucket in the path rather than in the host name, as most S3-compatible stores want. */
  forcePathStyle: boolean;
  /** Unset: the AWS SDK's own sources (AWS_ACCESS_KEY_ID and AWS_SECRET_ACCESS_KEY, a profile, a role). */
  credentials?: { accessKeyId: string; secretAccessKey: string };
}

export interface RateLimitConfig {
  windowSeconds: number;
  max: number;
  /** Per signed-in user and route, for the calls that move money or write orders. */
  perUserMax: number;
}

export interface Config {
  port: number;
  dataDir: string;
  /** Unset: an embedded PostgreSQL whose data lives in dataDir. */
  databaseUri?: string;
  appId: string;
  /** Unset: generated on first run and kept in dataDir. */
  masterKey?: string;
  publicServerUrl: string;
  redisUrl?: string;
  /** Unset: files in dataDir, which only this process sees. */
  s3?: S3Config;
  appDist: string;
  /** Whether demo data goes in on first start. */
  seedDemo: boolean;
  demoPassword?: string;
  smtp?: SmtpConfig;
  mailFrom: string;
  customersNeedApproval: boolean;
  rateLimit: RateLimitConfig;
  /**
   * Express's "trust proxy": how many proxies, or which ones, may name the client's address
   * (rate limits and the master key's address check rely on it). Never "every proxy".
   */
  trustProxy: false | number | string[];
  /**
   * The web map's browser key, built into the app from the same setting; the server only needs
   * to know whether there is one (the content policy lets the map's scripts in only then).
   */
  mapsApiKey?: string;
  /** Declares the class the benchmark writes (never on a server in use). */
  benchmarkClass: boolean;
}

export class ConfigError extends Error {}

type Env = Record<string, string | undefined>;

function text(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

function integer(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = text(env, name);
  if (raw === undefined) return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new ConfigError(`${name} must be a whole number from ${min} to ${max} (got "${raw}")`);
  }
  return value;
}

function flag(env: Env, name: string, fallback: boolean): boolean {
  const raw = text(env, name)?.toLowerCase();
  if (raw === undefined) return fallback;
  if (['1', 'true', 'yes', 'on'].includes(raw)) return true;
  if (['0', 'false', 'no', 'off'].includes(raw)) return false;
  throw new ConfigError(`${name} must be true or false (got "${raw}")`);
}

/** An http(s) address, or a refusal naming the setting. */
function httpUrl(name: string, raw: string): URL {
  let parsed: URL | undefined;
  try {
    parsed = new URL(raw);
  } catch {
    parsed = undefined;
  }
  if (parsed?.protocol !== 'http:' && parsed?.protocol !== 'https:') {
    throw new ConfigError(`${name} must be an http(s) address (got "${raw}")`);
  }
  return parsed;
}

function url(env: Env, name: string, fallback: string): string {
  const raw = text(env, name) ?? fallback;
  const parsed = httpUrl(name, raw);
  // The app is served at "/" and the API at "/parse" of this origin.
  if (parsed.pathname !== '/' || parsed.search || parsed.hash) {
    throw new ConfigError(`${name} must be an origin without a path, like https://store.example.com (got "${raw}")`);
  }
  return raw.replace(/\/+$/, '');
}

function folder(env: Env, name: string, fallback: string): string {
  const raw = text(env, name);
  // Relative settings are taken from the server folder, never from wherever the command ran.
  return raw ? path.resolve(serverRoot, raw) : fallback;
}

const s3Settings = ['S3_REGION', 'S3_ENDPOINT', 'S3_FORCE_PATH_STYLE', 'S3_ACCESS_KEY_ID', 'S3_SECRET_ACCESS_KEY'];

function s3(env: Env): S3Config | undefined {
  const bucket = text(env, 'S3_BUCKET');
  if (bucket === undefined) {
    const stray = s3Settings.find((name) => text(env, name) !== undefined);
    if (stray) throw new ConfigError(`${stray} is set but S3_BUCKET is not: name the bucket to store files in S3`);
    return undefined;
  }
  const endpoint = text(env, 'S3_ENDPOINT');
  if (endpoint !== undefined) httpUrl('S3_ENDPOINT', endpoint);
  const accessKeyId = text(env, 'S3_ACCESS_KEY_ID');
  const secretAccessKey = env.S3_SECRET_ACCESS_KEY || undefined;
  if ((accessKeyId === undefined) !== (secretAccessKey === undefined)) {
    throw new ConfigError('S3_ACCESS_KEY_ID and S3_SECRET_ACCESS_KEY go together: set both, or neither');
  }
  return {
    bucket,
    region: text(env, 'S3_REGION') ?? 'us-east-1',
    endpoint: endpoint?.replace(/\/+$/, ''),
    forcePathStyle: flag(env, 'S3_FORCE_PATH_STYLE', false),
    credentials: accessKeyId && secretAccessKey ? { accessKeyId, secretAccessKey } : undefined,
  };
}

const proxyNames = ['loopback', 'linklocal', 'uniquelocal'];

/** One trusted proxy as Express takes it: a name above, an address, or a subnet such as 10.0.0.0/8. */
function isProxyEntry(entry: string): boolean {
  if (proxyNames.includes(entry)) return true;
  const [address, prefix, ...rest] = entry.split('/');
  const family = isIP(address);
  if (family === 0 || rest.length > 0) return false;
  if (prefix === undefined) return true;
  return /^\d{1,3}$/.test(prefix) && Number(prefix) >= 1 && Number(prefix) <= (family === 4 ? 32 : 128);
}

function trustProxy(env: Env): false | number | string[] {
  const raw = text(env, 'TRUST_PROXY');
  if (raw === undefined || raw.toLowerCase() === 'false') return false;
  // Trusting every hop lets any client write its own address into X-Forwarded-For.
  if (raw.toLowerCase() === 'true') {
    throw new ConfigError(
      'TRUST_PROXY=true would let any client choose its own address (and so escape the rate limits); ' +
        'give the number of proxies in front of the server (e.g. 1) or their addresses (e.g. loopback, 10.0.0.0/8)',
    );
  }
  if (/^\d+$/.test(raw)) return Number(raw);
  const entries = raw.split(',').map((entry) => entry.trim());
  const bad = entries.find((entry) => !isProxyEntry(entry));
  if (bad !== undefined) {
    throw new ConfigError(
      `TRUST_PROXY must be a number of proxies or a comma-separated list of addresses, subnets (10.0.0.0/8) ` +
        `or ${proxyNames.join(', ')} (got "${bad}" in "${raw}")`,
    );
  }
  return entries;
}

/** The sender of the mails: one address, which the mailer refuses to send from otherwise. */
function mailFrom(env: Env): string {
  const raw = text(env, 'MAIL_FROM') ?? 'Tovanix Store <no-reply@localhost>';
  const entries = addressparser(raw);
  if (entries.length !== 1 || !entries[0].address) {
    throw new ConfigError(`MAIL_FROM must be one address, like Tovanix Store <no-reply@example.com> (got "${raw}")`);
  }
  return raw;
}

export function loadConfig(env: Env = process.env): Config {
  const port = integer(env, 'PORT', 1337, 1, 65535);
  const databaseUri = text(env, 'DATABASE_URI');
  const appId = text(env, 'APP_ID') ?? 'tovanix';
  if (!/^[A-Za-z0-9._-]+$/.test(appId)) {
    throw new ConfigError('APP_ID may hold only letters, digits, ".", "_" and "-"');
  }
  const masterKey = text(env, 'MASTER_KEY');
  // A key made up at start lives in one data folder: every other process on the same database
  // would make up a key of its own, and none would accept another's.
  if (databaseUri !== undefined && masterKey === undefined) {
    throw new ConfigError(
      'MASTER_KEY must be set with DATABASE_URI: every server process on that database needs the same key, ' +
        "and a key generated here would be this process's alone (a server that ran before keeps the one it " +
        'generated in DATA_DIR/secrets.json)',
    );
  }
  // In production nothing meant for trying the shop out runs unless asked for.
  const production = env.NODE_ENV === 'production';
  const smtpHost = text(env, 'SMTP_HOST');
  const smtpSecure = flag(env, 'SMTP_SECURE', false);
  return {
    port,
    dataDir: folder(env, 'DATA_DIR', path.join(serverRoot, '.data')),
    databaseUri,
    appId,
    masterKey,
    publicServerUrl: url(env, 'PUBLIC_SERVER_URL', `http://localhost:${port}`),
    redisUrl: text(env, 'REDIS_URL'),
    s3: s3(env),
    appDist: folder(env, 'APP_DIST', path.join(repoRoot, 'app/dist/browser')),
    // Demo data (accounts with a known password) never lands in a database of someone else's,
    // nor in a shop in production, unless asked for.
    seedDemo: flag(env, 'SEED_DEMO', databaseUri === undefined && !production),
    demoPassword: text(env, 'DEMO_PASSWORD'),
    smtp: smtpHost
      ? {
          host: smtpHost,
          port: integer(env, 'SMTP_PORT', smtpSecure ? 465 : 587, 1, 65535),
          secure: smtpSecure,
          user: text(env, 'SMTP_USER'),
          password: env.SMTP_PASSWORD || undefined,
        }
      : undefined,
    mailFrom: mailFrom(env),
    customersNeedApproval: flag(env, 'CUSTOMERS_NEED_APPROVAL', false),
    rateLimit: {
      windowSeconds: integer(env, 'RATE_LIMIT_WINDOW_SECONDS', 60, 1, 86400),
      max: integer(env, 'RATE_LIMIT_MAX', 20, 1, 100000),
      perUserMax: integer(env, 'USER_RATE_LIMIT_MAX', 120, 1, 1000000),
    },
    trustProxy: trustProxy(env),
    mapsApiKey: text(env, 'MAPS_API_KEY'),
    benchmarkClass: flag(env, 'BENCHMARK_CLASS', false),
  };
}
