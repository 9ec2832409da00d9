import { existsSync } from 'node:fs';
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

/**
 * The built app: its files, and index.html for every other page address, since the app routes
 * on the client. Without a build, every page answers with a short note instead of a 404.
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
  router.use(express.static(appDist, { index: 'index.html' }));
  router.get('/{*path}', (req: Request, res: Response, next: NextFunction) => {
    // A missing asset is a real 404; a page address (no extension, or asked for as a page) is the app's.
    if (hasExtension(req.path) && !(req.get('accept') ?? '').includes('text/html')) return next();
    // Sent relative to the app folder, so that a dot folder above it does not count as a hidden file.
    res.set('Cache-Control', 'no-cache').sendFile('index.html', { root: appDist });
  });
  return router;
}
