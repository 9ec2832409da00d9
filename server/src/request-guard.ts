import express, { type NextFunction, type Request, type RequestHandler, type Response } from 'express';

/**
 * Parse Server turns a request body into SDK objects before it runs a trigger, and turns the
 * trigger's object back into JSON afterwards on a promise nobody waits for. A value the SDK
 * cannot encode again (a file without its url, a pointer without an object id, a date that is
 * not one) then throws there, and Parse's handler of uncaught exceptions ends the process.
 * Values the SDK refuses to decode, and those the database refuses, come back as 500s. This
 * guard, mounted in front of Parse Server, refuses all of them with a 4xx first, for every
 * class, function and query alike, so that a new trigger or function is covered as it lands.
 */

/** Parse error codes of the refusals. */
const code = {
  invalidQuery: 102,
  invalidJson: 107,
  incorrectType: 111,
  objectTooLarge: 116,
  /** Bad parameters of a cloud function, as the functions refuse them themselves. */
  invalidParameter: 142,
} as const;

/** Deepest nesting of objects and arrays a body may have; the app's deepest is a handful. */
export const maxBodyDepth = 64;

class Refusal {
  constructor(
    readonly status: number,
    readonly code: number,
    readonly message: string,
  ) {}
}

const className = /^[A-Za-z_][A-Za-z0-9_]{0,127}$/;
// Parse makes 10-character ids; imported or custom ids may differ, but never hold anything odd.
const objectId = /^[A-Za-z0-9_-]{1,128}$/;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const latitude = (value: unknown) => finite(value) && value >= -90 && value <= 90;
const longitude = (value: unknown) => finite(value) && value >= -180 && value <= 180;

/** What is wrong with a value of Parse's typed JSON (`__type`), if anything. */
function typedValueProblem(value: Record<string, unknown>): string | undefined {
  switch (value.__type) {
    case 'Pointer':
    case 'Object':
      if (typeof value.className !== 'string' || !className.test(value.className)) return 'needs a class name';
      if (typeof value.objectId !== 'string' || !objectId.test(value.objectId)) return 'needs an object id';
      return undefined;
    case 'File':
      if (typeof value.name !== 'string' || value.name.length === 0) return 'needs a name';
      if (typeof value.url !== 'string' || value.url.length === 0) return 'needs the url it was stored at';
      return undefined;
    case 'Date':
      return typeof value.iso === 'string' && !Number.isNaN(Date.parse(value.iso))
        ? undefined
        : 'needs a valid iso date';
    case 'GeoPoint':
      return latitude(value.latitude) && longitude(value.longitude) ? undefined : 'needs a latitude and a longitude';
    case 'Polygon': {
      const points = value.coordinates;
      const valid =
        Array.isArray(points) &&
        points.length >= 3 &&
        points.every(
          (point) => Array.isArray(point) && point.length === 2 && latitude(point[0]) && longitude(point[1]),
        );
      return valid ? undefined : 'needs at least three [latitude, longitude] points';
    }
    case 'Relation':
      return typeof value.className === 'string' && className.test(value.className) ? undefined : 'needs a class name';
    case 'Bytes':
      return typeof value.base64 === 'string' ? undefined : 'needs its base64 text';
    default:
      return 'is of no known type';
  }
}

const relationOps = new Set(['AddRelation', 'RemoveRelation']);

/** What is wrong with an update operation (`__op`), if anything. */
function operationProblem(value: Record<string, unknown>): string | undefined {
  switch (value.__op) {
    case 'Delete':
      return undefined;
    case 'Increment':
      return finite(value.amount) ? undefined : 'needs a numeric amount';
    case 'Add':
    case 'AddUnique':
    case 'Remove':
    case 'AddRelation':
    case 'RemoveRelation':
      return Array.isArray(value.objects) ? undefined : 'needs a list of objects';
    case 'Batch': {
      const ops = value.ops;
      const valid =
        Array.isArray(ops) &&
        ops.every((op) => isObject(op) && relationOps.has(op.__op as string) && Array.isArray(op.objects));
      return valid ? undefined : 'needs a list of relation operations';
    }
    default:
      return 'is of no known kind';
  }
}

const article = (word: string) => `${/^[AEIOU]/i.test(word) ? 'An' : 'A'} ${word}`;

/**
 * Walks a decoded body or query without recursion (a hostile body may be nested 100 000 deep)
 * and names the first problem: too deep, a NUL character (PostgreSQL text cannot hold one),
 * or a malformed typed value or operation.
 */
function bodyProblem(root: unknown, typeCode: number, structureCode: number): Refusal | undefined {
  const stack: Array<[unknown, number]> = [[root, 0]];
  while (stack.length > 0) {
    const [value, depth] = stack.pop()!;
    if (typeof value === 'string') {
      if (value.includes('\u0000')) return new Refusal(400, structureCode, 'A text holds a NUL character');
      continue;
    }
    if (typeof value !== 'object' || value === null) continue;
    if (depth >= maxBodyDepth) {
      return new Refusal(400, structureCode, `The request is nested more than ${maxBodyDepth} levels deep`);
    }
    if (Array.isArray(value)) {
      for (const item of value) stack.push([item, depth + 1]);
      continue;
    }
    const record = value as Record<string, unknown>;
    if ('__type' in record) {
      const problem = typedValueProblem(record);
      if (problem) return new Refusal(400, typeCode, `${article(String(record.__type))} value ${problem}`);
    }
    if ('__op' in record) {
      const problem = operationProblem(record);
      if (problem) return new Refusal(400, typeCode, `An operation ${String(record.__op)} ${problem}`);
    }
    for (const [key, item] of Object.entries(record)) {
      if (key.includes('\u0000')) return new Refusal(400, structureCode, 'A field name holds a NUL character');
      stack.push([item, depth + 1]);
    }
  }
  return undefined;
}

/** `limit` and `skip` become SQL LIMIT and OFFSET as they are: a whole number of 0 or more. */
function pagingProblem(options: Record<string, unknown>): Refusal | undefined {
  for (const name of ['limit', 'skip']) {
    const value = options[name];
    if (value === undefined || value === null || value === '') continue;
    const number = typeof value === 'string' && /^\s*$/.test(value) ? NaN : Number(value);
    if (!Number.isSafeInteger(number) || number < 0) {
      return new Refusal(400, code.invalidQuery, `${name} must be a whole number of 0 or more`);
    }
  }
  return undefined;
}

/** The query string as Parse Server reads it: each value JSON-decoded when it is JSON. */
function queryOptions(req: Request): Record<string, unknown> {
  const search = req.originalUrl.indexOf('?');
  const options: Record<string, unknown> = {};
  if (search < 0) return options;
  for (const [key, raw] of new URLSearchParams(req.originalUrl.slice(search + 1))) {
    try {
      options[key] = JSON.parse(raw);
    } catch {
      options[key] = raw;
    }
  }
  return options;
}

function refuse(res: Response, refusal: Refusal): void {
  // Parse Server would have allowed any origin to read its answer; so does the refusal.
  res
    .status(refusal.status)
    .set('Access-Control-Allow-Origin', '*')
    .json({ code: refusal.code, error: refusal.message });
}

/** Body-parser failures, told in Parse's terms. */
function parseFailure(error: { type?: string; status?: number }): Refusal {
  if (error.type === 'entity.too.large' || error.status === 413) {
    return new Refusal(413, code.objectTooLarge, 'The request body is too large');
  }
  return new Refusal(400, code.invalidJson, 'The request body is not valid JSON');
}

export interface RequestGuardOptions {
  /** Largest JSON body, as Parse Server's own limit (its maxUploadSize). */
  maxBodySize: string;
  /** Smaller limits for some routes (paths relative to the mount path). */
  bodyLimits?: Array<{ path: RegExp; limit: string }>;
}

/**
 * The middleware, for the mount path of Parse Server. It parses bodies exactly as Parse Server
 * does (form bodies, then JSON of any type but multipart), so Parse takes the parsed body as it
 * is, and file uploads (raw bytes) are left to Parse.
 */
export function requestGuard(options: RequestGuardOptions): RequestHandler {
  const form = express.urlencoded({ extended: false, limit: options.maxBodySize });
  const parsers = new Map<string, RequestHandler>();
  const json = (limit: string) => {
    let parser = parsers.get(limit);
    if (!parser) {
      parser = express.json({ type: (req) => !(req as Request).is('multipart/form-data'), limit });
      parsers.set(limit, parser);
    }
    return parser;
  };
  const limitFor = (path: string) =>
    options.bodyLimits?.find((entry) => entry.path.test(path))?.limit ?? options.maxBodySize;

  const check = (req: Request, res: Response, next: NextFunction) => {
    const body: unknown = req.body;
    const method =
      req.method === 'POST' && isObject(body) && typeof body._method === 'string'
        ? body._method.toUpperCase()
        : req.method;
    const isFunction = /^\/(functions|jobs)\//.test(req.path);
    const isRead = method === 'GET';
    const typeCode = isFunction ? code.invalidParameter : isRead ? code.invalidQuery : code.incorrectType;
    const structureCode = isFunction ? code.invalidParameter : isRead ? code.invalidQuery : code.invalidJson;

    const query = queryOptions(req);
    const problem =
      bodyProblem(query, code.invalidQuery, code.invalidQuery) ??
      bodyProblem(body, typeCode, structureCode) ??
      // Only queries page this way; a function's or an object's own fields may be called limit.
      (isRead && !isFunction
        ? (pagingProblem(query) ?? (isObject(body) ? pagingProblem(body) : undefined))
        : undefined);
    if (problem) return refuse(res, problem);
    next();
  };

  return (req, res, next) => {
    // Uploads are raw bytes, parsed and limited by Parse Server's file routes.
    if (/^\/files(\/|$)/.test(req.path)) return next();
    form(req, res, (formError?: unknown) => {
      if (formError) return refuse(res, parseFailure(formError as { type?: string }));
      json(limitFor(req.path))(req, res, (jsonError?: unknown) => {
        if (jsonError) return refuse(res, parseFailure(jsonError as { type?: string }));
        check(req, res, next);
      });
    });
  };
}
