import { existsSync } from 'node:fs';
import path from 'node:path';
import FileSystemAdapter from '@parse/fs-files-adapter';
import S3Adapter from '@parse/s3-files-adapter';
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

/** Files in an S3-compatible bucket, which every server process shares. */
export class BucketFilesAdapter extends S3Adapter {
  constructor(s3: S3Config) {
    super({
      bucket: s3.bucket,
      region: s3.region,
      directAccess: false,
      ...(s3.credentials ? { credentials: s3.credentials } : {}),
      s3overrides: { ...(s3.endpoint ? { endpoint: s3.endpoint } : {}), forcePathStyle: s3.forcePathStyle },
    });
  }

  // The adapter would hand out the bucket's own addresses when its S3_DIRECT_ACCESS or
  // S3_BASE_URL environment settings were found.
  override getFileLocation(config: { mount: string; applicationId: string }, name: string): string {
    return fileLocation(config, name);
  }

  /** Whether the bucket holds a file of that name (a failure to reach it counts as no). */
  async has(name: string): Promise<boolean> {
    return this.getFileData(name).then(
      () => true,
      () => false,
    );
  }
}

export type FilesAdapter = FolderFilesAdapter | BucketFilesAdapter;

/** The shared bucket when one is configured, else the data folder's own files. */
export function filesAdapter(s3: S3Config | undefined, folder: string): FilesAdapter {
  return s3 ? new BucketFilesAdapter(s3) : new FolderFilesAdapter(folder);
}
