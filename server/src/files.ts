import { existsSync } from 'node:fs';
import path from 'node:path';
import FileSystemAdapter from '@parse/fs-files-adapter';
import type { S3Config } from './config';

/**
 * Where a stored file is served: Parse Server's files route under `mount`, whichever store holds
 * it, so that pictures load from the shop's own origin (which its content policy and the check
 * of saved file addresses allow) and a bucket needs no public access.
 */
export function fileLocation(config: { mount: string; applicationId: string }, name: string): string {
  return `${config.mount}/files/${config.applicationId}/${encodeURIComponent(name)}`;
}

/**
 * The stock adapter keeps files under ./files of the working folder; this one keeps them in
 * an absolute folder (inside DATA_DIR), so where the command runs from does not matter. Only
 * this process sees them.
 */
export class FolderFilesAdapter extends FileSystemAdapter {
  constructor(readonly folder: string) {
    super({ filesSubDirectory: folder });
  }

  protected override _getApplicationDir(): string {
    return this._filesDir;
  }

  /** Whether a file of that name was stored by this server. */
  async has(name: string): Promise<boolean> {
    // The adapter stores every file under its encoded name, which also keeps names inside the folder.
    return existsSync(path.join(this._filesDir, encodeURIComponent(name)));
  }
}

export type FilesAdapter = FolderFilesAdapter | import('./bucket-files').BucketFilesAdapter;

/**
 * The shared bucket when one is configured, else the data folder's own files. The bucket's
 * adapter (with the AWS SDK) is loaded only for a bucket.
 */
export async function filesAdapter(s3: S3Config | undefined, folder: string): Promise<FilesAdapter> {
  if (!s3) return new FolderFilesAdapter(folder);
  const { BucketFilesAdapter } = await import('./bucket-files.js');
  return new BucketFilesAdapter(s3);
}
