import S3Adapter from '@parse/s3-files-adapter';
import type { S3Config } from './config';
import { fileLocation } from './files';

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
