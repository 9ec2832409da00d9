// The package ships no typings; this is the part the server uses.
declare module '@parse/s3-files-adapter' {
  interface S3AdapterOptions {
    bucket: string;
    region?: string;
    directAccess?: boolean;
    credentials?: { accessKeyId: string; secretAccessKey: string };
    /** Handed to the AWS SDK's S3 client as they stand (endpoint, forcePathStyle …). */
    s3overrides?: Record<string, unknown>;
  }
  class S3Adapter {
    constructor(options: S3AdapterOptions);
    createFile(filename: string, data: Buffer, contentType?: string): Promise<unknown>;
    deleteFile(filename: string): Promise<unknown>;
    getFileData(filename: string): Promise<Buffer>;
    getFileLocation(config: unknown, filename: string): Promise<string> | string;
  }
  export = S3Adapter;
}
