import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import type { RequestHandler } from 'express';
import helmet from 'helmet';

const hash = (source: string) => `'sha256-${createHash('sha256').update(source, 'utf8').digest('base64')}'`;

/**
 * The one inline handler of the built app: the build inlines the critical styles and loads the
 * full style sheet with `media="print" onload="this.media='all'"`.
 */
export const appStyleSwapHandler = "this.media='all'";

/** Hashes of the inline scripts of the HTML pages in a folder (Parse Server's password pages). */
export function inlineScriptHashes(folder: string): string[] {
  const hashes = new Set<string>();
  const visit = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const file = path.join(dir, name);
      if (statSync(file).isDirectory()) visit(file);
      else if (name.endsWith('.html')) {
        for (const match of readFileSync(file, 'utf8').matchAll(/<script>([\s\S]*?)<\/script>/g)) {
          hashes.add(hash(match[1]));
        }
      }
    }
  };
  visit(folder);
  return [...hashes];
}

/**
 * What the Google Maps web script needs, as its makers list it: its scripts (which evaluate code
 * they fetch and start workers from blob: addresses), tiles and markers, its frames, its data
 * requests, fonts and styles. Granted only to a server whose app has a maps key.
 */
const maps = {
  scripts: ['https://*.googleapis.com', 'https://*.gstatic.com', 'https://*.google.com', "'unsafe-eval'", 'blob:'],
  images: [
    'https://*.googleapis.com',
    'https://*.gstatic.com',
    'https://*.google.com',
    'https://*.googleusercontent.com',
  ],
  frames: ['https://*.google.com'],
  connect: ['https://*.googleapis.com', 'https://*.google.com', 'https://*.gstatic.com'],
  styles: ['https://fonts.googleapis.com'],
  fonts: ['https://fonts.gstatic.com'],
};

export interface SecurityHeaderOptions {
  /** Where users reach the server; the app loads pictures and opens LiveQuery there. */
  publicServerUrl: string;
  /** Hashes of inline scripts that pages served here may run. */
  pageScriptHashes: readonly string[];
  /** The app draws the Google Maps web map (it was built with a maps key). */
  webMap?: boolean;
}

/**
 * Response headers that keep browsers from sniffing types, leaking full addresses, framing the
 * app or running scripts from elsewhere. The content policy lets the app run its own scripts,
 * fonts and styles (Ionic sets inline styles), show the backend's pictures, data: and blob:
 * images, open its LiveQuery websocket and, with a maps key, draw the web map.
 */
export function securityHeaders(options: SecurityHeaderOptions): RequestHandler {
  const origin = new URL(options.publicServerUrl);
  const secure = origin.protocol === 'https:';
  const websocket = `${secure ? 'wss' : 'ws'}://${origin.host}`;
  const map = (sources: string[]) => (options.webMap ? sources : []);
  return helmet({
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        'default-src': ["'self'"],
        'base-uri': ["'self'"],
        'object-src': ["'none'"],
        'frame-ancestors': ["'self'"],
        'form-action': ["'self'"],
        'script-src': ["'self'", ...map(maps.scripts), ...options.pageScriptHashes],
        'script-src-attr': ["'unsafe-hashes'", hash(appStyleSwapHandler)],
        'style-src': ["'self'", "'unsafe-inline'", ...map(maps.styles)],
        'font-src': ["'self'", 'data:', ...map(maps.fonts)],
        'img-src': ["'self'", 'data:', 'blob:', origin.origin, ...map(maps.images)],
        'frame-src': ["'self'", ...map(maps.frames)],
        // Ionic's icons are fetched as data: addresses.
        'connect-src': ["'self'", origin.origin, websocket, 'data:', 'blob:', ...map(maps.connect)],
        'worker-src': ["'self'", 'blob:'],
      },
    },
    // Pictures and QR images are loaded by the app's web view, which is another origin.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    // The maps key is restricted by referring site, so the origin must still go along.
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
    // Only a server reached over HTTPS can promise to stay there.
    strictTransportSecurity: secure ? { maxAge: 180 * 24 * 60 * 60, includeSubDomains: false } : false,
  });
}
