import type pg from 'pg';
import { uploadsTable } from '../schema/uploads';
import { refuse } from './errors';
import type { ParseSDK, ParseUser } from './types';

/** Picture kinds an upload may hold, by the bytes they start with. */
export type PictureKind = 'jpeg' | 'png' | 'gif' | 'webp' | 'heif';

const heifBrands = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1']);

/** The picture kind of a file's first bytes, if it is one of the kinds taken. */
export function pictureKind(bytes: Buffer): PictureKind | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg';
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png';
  const head = bytes.subarray(0, 12).toString('latin1');
  if (head.startsWith('GIF87a') || head.startsWith('GIF89a')) return 'gif';
  if (head.startsWith('RIFF') && head.slice(8, 12) === 'WEBP') return 'webp';
  if (head.slice(4, 8) === 'ftyp' && heifBrands.has(head.slice(8, 12))) return 'heif';
  return undefined;
}

const kindOfType: Record<string, PictureKind> = {
  'image/jpeg': 'jpeg',
  'image/jpg': 'jpeg',
  'image/pjpeg': 'jpeg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heif',
  'image/heif': 'heif',
  'image/heic-sequence': 'heif',
  'image/heif-sequence': 'heif',
};

const kindOfExtension: Record<string, PictureKind> = {
  jpg: 'jpeg',
  jpeg: 'jpeg',
  png: 'png',
  gif: 'gif',
  webp: 'webp',
  heic: 'heif',
  heif: 'heif',
};

/**
 * The kind an upload claims: its picture content type, else its name's extension. The app names
 * every upload "image.jpg", and in a browser sends the picked file with that file's own type.
 */
export function claimedKind(contentType: string | undefined, name: string): PictureKind | undefined {
  const type = contentType?.split(';')[0].trim().toLowerCase();
  if (type && kindOfType[type]) return kindOfType[type];
  return kindOfExtension[name.split('.').pop()?.toLowerCase() ?? ''];
}

const invalidImageData = 143;

interface FileUploadRequest {
  master: boolean;
  user?: ParseUser;
  /** Set when the upload streams in: its bytes are not there to look at. */
  stream?: boolean;
  file: InstanceType<ParseSDK['File']>;
}

/** Whether the user of `userId` uploaded the file stored under `name`. */
export async function uploadedBy(pool: pg.Pool, name: string, userId: string): Promise<boolean> {
  const { rowCount } = await pool.query(`SELECT 1 FROM "${uploadsTable}" WHERE "name" = $1 AND "user" = $2`, [
    name,
    userId,
  ]);
  return rowCount === 1;
}

/** The picture kind recorded for the upload stored under `name`, if it was recorded. */
export async function uploadedKind(pool: pg.Pool, name: string): Promise<PictureKind | undefined> {
  const { rows } = await pool.query<{ kind: PictureKind | null }>(
    `SELECT "kind" FROM "${uploadsTable}" WHERE "name" = $1`,
    [name],
  );
  return rows[0]?.kind ?? undefined;
}

type FileTrigger = (fileClass: ParseSDK['File'], handler: (request: FileUploadRequest) => Promise<void>) => void;

export function registerFiles(Parse: ParseSDK, pool: pg.Pool): void {
  const beforeSaveFile = Parse.Cloud.beforeSave as unknown as FileTrigger;
  const afterSaveFile = Parse.Cloud.afterSave as unknown as FileTrigger;

  // The extension and size are checked by Parse Server; a file named ".jpg" must also be a picture.
  beforeSaveFile(Parse.File, async (request) => {
    if (request.master) return;
    if (request.stream) refuse(Parse, invalidImageData, 'Pictures are uploaded whole, not streamed');
    const bytes = Buffer.from(await request.file.getData(), 'base64');
    const kind = pictureKind(bytes);
    if (!kind) refuse(Parse, invalidImageData, 'The file is not a picture');
    // The SDK keeps the upload's content type on its source only.
    const contentType = (request.file as unknown as { _source?: { type?: string } })._source?.type;
    const claimed = claimedKind(contentType, request.file.name());
    if (claimed !== kind) {
      refuse(Parse, invalidImageData, `The file is a ${kind} picture, not the ${claimed ?? 'unknown'} kind it claims`);
    }
  });

  // The file now has its stored name. Parse Server answers the upload only after this, and a
  // failure here fails the upload, so a file the client holds a reference to is always recorded:
  // with the session's user, or none for a visitor. The operator's files (demo data, product
  // pictures) are not recorded, so no form can cite them.
  afterSaveFile(Parse.File, async (request) => {
    if (request.master) return;
    const kind = pictureKind(Buffer.from(await request.file.getData(), 'base64')) ?? null;
    await pool.query(
      `INSERT INTO "${uploadsTable}" ("name", "user", "kind") VALUES ($1, $2, $3) ON CONFLICT DO NOTHING`,
      [request.file.name(), request.user?.id ?? null, kind],
    );
  });
}
