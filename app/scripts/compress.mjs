// Brotli and gzip copies of every text file of a build, beside the original (name.js.br,
// name.js.gz), made once here so that the server never compresses on a request.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

/** Types that compress; pictures and fonts are compressed formats already. */
export const textExtensions = new Set([
  '.js',
  '.mjs',
  '.css',
  '.html',
  '.json',
  '.svg',
  '.webmanifest',
  '.txt',
  '.xml',
  '.map',
]);

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

async function* files(folder) {
  for (const entry of await readdir(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else if (entry.isFile()) yield path;
  }
}

async function compressFile(path) {
  const original = await readFile(path);
  const variants = await Promise.all([
    brotli(original, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: original.length,
      },
    }).then((bytes) => ({ suffix: '.br', bytes })),
    gzipped(original, { level: constants.Z_BEST_COMPRESSION }).then((bytes) => ({ suffix: '.gz', bytes })),
  ]);
  // A copy no smaller than the file is left out; the server then sends the file itself.
  const kept = variants.filter(({ bytes }) => bytes.length < original.length);
  await Promise.all(kept.map(({ suffix, bytes }) => writeFile(`${path}${suffix}`, bytes)));
  return { original: original.length, brotli: kept.find((v) => v.suffix === '.br')?.bytes.length ?? original.length };
}

/** Compresses every text file under `folder`; returns the totals, in bytes. */
export async function compressFolder(folder) {
  const chosen = [];
  for await (const path of files(folder)) if (textExtensions.has(extname(path))) chosen.push(path);
  const results = await Promise.all(chosen.map(compressFile));
  return {
    files: results.length,
    original: results.reduce((total, r) => total + r.original, 0),
    brotli: results.reduce((total, r) => total + r.brotli, 0),
  };
}
