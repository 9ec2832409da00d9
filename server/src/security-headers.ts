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

/** The Google Maps web script and what it loads: tiles, markers, its fonts and styles. */
const maps = {
  scripts: ['https://maps.googleapis.com', 'https://maps.gstatic.com'],
  images: [
    'https://*.googleapis.com',
    'https://*.gstatic.com',
    'https://*.google.com',
    'https://*.googleusercontent.com',
  ],
  connect: ['https://maps.googleapis.com'],
  styles: ['https://fonts.googleapis.com'],
  fonts: ['https://fonts.gstatic.com'],
};

export interface SecurityHeaderOptions {
  /** Where users reach the server; the app loads pictures and opens LiveQuery there. */
  publicServerUrl: string;
  /** Hashes of inline scripts that pages served here may run. */
  pageScriptHashes: readonly string[];
}

/**
 * Response headers that keep browsers from sniffing types, leaking full addresses, framing the
 * app or running scripts from elsewhere. The content policy lets the app run its own scripts,
 * fonts and styles (Ionic sets inline styles), show the backend's pictures, data: and blob:
 * images and the web map, and open its LiveQuery websocket.
 */
export function securityHeaders(options: SecurityHeaderOptions): RequestHandler {
  const origin = new URL(options.publicServerUrl);
  const secure = origin.protocol === 'https:';
  const websocket = `${secure ? 'wss' : 'ws'}://${origin.host}`;
  return helmet({
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        'default-src': ["'self'"],
        'base-uri': ["'self'"],
        'object-src': ["'none'"],
        'frame-ancestors': ["'self'"],
        'form-action': ["'self'"],
        'script-src': ["'self'", ...maps.scripts, ...options.pageScriptHashes],
        'script-src-attr': ["'unsafe-hashes'", hash(appStyleSwapHandler)],
        'style-src': ["'self'", "'unsafe-inline'", ...maps.styles],
        'font-src': ["'self'", 'data:', ...maps.fonts],
        'img-src': ["'self'", 'data:', 'blob:', origin.origin, ...maps.images],
        // Ionic's icons are fetched as data: addresses.
        'connect-src': ["'self'", origin.origin, websocket, 'data:', 'blob:', ...maps.connect],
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
