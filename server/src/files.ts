import { existsSync } from 'node:fs';
import path from 'node:path';
import FileSystemAdapter from '@parse/fs-files-adapter';

/**
 * The stock adapter keeps files under ./files of the working folder; this one keeps them in
 * an absolute folder (inside DATA_DIR), so where the command runs from does not matter.
 */
export class FolderFilesAdapter extends FileSystemAdapter {
  constructor(readonly folder: string) {
    super({ filesSubDirectory: folder });
  }

  protected override _getApplicationDir(): string {
    return this._filesDir;
  }

  /** Whether a file of that name was stored by this server. */
  has(name: string): boolean {
    // The adapter stores every file under its encoded name, which also keeps names inside the folder.
    return existsSync(path.join(this._filesDir, encodeURIComponent(name)));
  }
}
