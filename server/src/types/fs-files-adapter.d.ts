// The package ships no typings; this is the part the server uses.
declare module '@parse/fs-files-adapter' {
  class FileSystemAdapter {
    constructor(options?: { filesSubDirectory?: string; encryptionKey?: string });
    protected _filesDir: string;
    protected _getApplicationDir(): string;
    createFile(filename: string, data: Buffer | string): Promise<unknown>;
    deleteFile(filename: string): Promise<unknown>;
    getFileData(filename: string): Promise<Buffer>;
    getFileLocation(config: unknown, filename: string): string;
  }
  export = FileSystemAdapter;
}
