/**
 * Every picture a client uploads, with who sent it, so that a registration can take only its
 * caller's own pictures. Kept in the database (not in a process), so that it holds whichever
 * server process took the upload and whichever takes the registration.
 */
export const fileUploadTable = 'FileUpload';

export const fileUploadStatements = [
  `CREATE TABLE IF NOT EXISTS "${fileUploadTable}" (
    "name" text PRIMARY KEY,
    "uploader" text,
    "createdAt" timestamptz NOT NULL DEFAULT now(),
    "usedBy" text,
    "usedAt" timestamptz
  )`,
  `CREATE INDEX IF NOT EXISTS "${fileUploadTable}_uploader" ON "${fileUploadTable}" ("uploader", "createdAt")`,
];
