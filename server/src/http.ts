import { existsSync } from 'node:fs';
import { stat } from 'node:fs/promises';
import path from 'node:path';
import express, { type Request, type RequestHandler, type Response, type NextFunction } from 'express';
import QRCode from 'qrcode';

/** Longest text /qr draws; dial strings and user names are far shorter. */
export const qrMaxLength = 1024;

/**
 * GET /qr?q=<text>: the QR code of the text as a PNG. Receipts send live card codes here, so the
 * text is never logged, and the picture is never cached on the way. Drawing costs CPU, so the
 * given limit (per client address) applies to every drawing.
 */
export function qrRoute(limit: RequestHandler) {
  const router = express.Router();
  router.use((_req, res, next) => {
    // The app fetches the picture as bytes from its web view, a cross-origin request without credentials.
    res.set('Access-Control-Allow-Origin', '*');
    next();
  });
  router.options('/', (_req, res) => {
    res.set('Access-Control-Allow-Methods', 'GET, OPTIONS').set('Access-Control-Allow-Headers', 'Content-Type');
    res.status(204).end();
  });
  router.get('/', limit, async (req: Request, res: Response) => {
    const q = req.query.q;
    if (typeof q !== 'string' || q.length === 0 || q.length > qrMaxLength) {
      res.status(400).type('text/plain').send(`q must be one text of 1 to ${qrMaxLength} characters`);
      return;
    }
    try {
      const png = await QRCode.toBuffer(q, { type: 'png', errorCorrectionLevel: 'M', margin: 2, width: 300 });
      res.set('Cache-Control', 'no-store').type('image/png').send(png);
    } catch {
      res.status(400).type('text/plain').send('This text cannot be drawn as a QR code');
    }
  });
  return router;
}

function hasExtension(urlPath: string): boolean {
  return path.posix.extname(urlPath) !== '';
}

/** The copies the build makes beside each text file, in the order they are preferred. */
const encodings = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

/** A year: files whose names carry their content's hash never change under that name. */
const immutable = 'public, max-age=31536000, immutable';

/**
 * The build names its own code and styles after their content (`chunk-ABCD1234.js`, or
 * `chunk-aB3_x-9Z.js` for the chunks it merges); what it copies as it stands (assets/, the
 * manifest) keeps its name from one build to the next.
 */
export function isHashedFile(relativePath: string): boolean {
  return !relativePath.startsWith('assets/') && /-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/.test(relativePath);
}

/** The file under the app folder that a request path names, or undefined for none it may have. */
function appFile(requestPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(requestPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined;
  const relative = path.posix.normalize(decoded).replace(/^\/+/, '');
  // Nothing above the folder, and no hidden files in it.
  if (relative === '' || relative.split('/').some((part) => part.startsWith('.'))) return undefined;
  return relative;
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

/**
 * Sends a file of the app in the best encoding the client takes that the build made a copy in,
 * with the file's own type; false when there is no such file.
 */
async function sendAppFile(
  req: Request,
  res: Response,
  next: NextFunction,
  appDist: string,
  relative: string,
  cacheControl: string,
): Promise<boolean> {
  if (!(await isFile(path.join(appDist, relative)))) return false;
  let sent = relative;
  let encoding: string | undefined;
  for (const candidate of encodings) {
    if (req.acceptsEncodings(candidate.name) !== candidate.name) continue;
    if (await isFile(path.join(appDist, relative + candidate.suffix))) {
      sent = relative + candidate.suffix;
      encoding = candidate.name;
      break;
    }
  }
  res.vary('Accept-Encoding');
  res.type(path.posix.extname(relative));
  res.set('Cache-Control', cacheControl);
  if (encoding) res.set('Content-Encoding', encoding);
  // Sent relative to the app folder, so that a dot folder above it does not count as a hidden file.
  res.sendFile(sent, { root: appDist, cacheControl: false }, (error) => {
    if (error && !res.headersSent) next(error);
  });
  return true;
}

/**
 * The built app: its files, and index.html for every other page address, since the app routes
 * on the client. Text files go out as the build compressed them (brotli, else gzip, as the client
 * takes them). Without a build, every page answers with a short note instead of a 404.
 */
export function appRoute(appDist: string) {
  const router = express.Router();
  const indexHtml = path.join(appDist, 'index.html');
  if (!existsSync(indexHtml)) {
    router.get('/{*path}', (_req, res) => {
      res
        .status(503)
        .type('text/plain')
        .send('Tovanix Store: the app has not been built yet. Run "npm run build --workspace app", then restart.');
    });
    return router;
  }
  // index.html names the current build's files, so it is checked with the server on every use.
  const sendIndex = (req: Request, res: Response, next: NextFunction) =>
    sendAppFile(req, res, next, appDist, 'index.html', 'no-cache');
  router.get('/{*path}', async (req: Request, res: Response, next: NextFunction) => {
    try {
      const relative = appFile(req.path);
      if (relative === 'index.html' || req.path === '/') {
        if (await sendIndex(req, res, next)) return;
      } else if (relative !== undefined) {
        const caching = isHashedFile(relative) ? immutable : 'no-cache';
        if (await sendAppFile(req, res, next, appDist, relative, caching)) return;
      }
      // A missing asset is a real 404; a page address (no extension, or asked for as a page) is the app's.
      if (hasExtension(req.path) && !(req.get('accept') ?? '').includes('text/html')) return next();
      if (!(await sendIndex(req, res, next))) next();
    } catch (error) {
      next(error);
    }
  });
  return router;
}
