import type ParseNode from 'parse/node';
import type pg from 'pg';

/** The Parse SDK instance Parse Server hands to cloud code. */
export type ParseSDK = typeof ParseNode;
export type ParseObject = InstanceType<ParseSDK['Object']>;
export type ParseUser = InstanceType<ParseSDK['User']>;

/** What cloud code needs from the rest of the server. */
export interface CloudOptions {
  /** Whether a file of that name is in the server's store (the bucket every process shares, or its own folder). */
  isStoredFile(name: string): Promise<boolean>;
  customersNeedApproval: boolean;
  /** The lasting public address of a stored file, for records that keep a file (order snapshots). */
  fileUrl(name: string): string;
  /** The server's own database pool, on which every movement of money runs as one SQL transaction. */
  pool: pg.Pool;
}
