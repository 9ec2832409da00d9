/**
 * Who uploaded each file: a form that cites a file (a user's photo) may cite only one its own
 * account uploaded, not a name it learnt from someone else's picture address.
 */
export const uploadsTable = 'FileUpload';

export const uploadStatements = [
  `CREATE TABLE IF NOT EXISTS "${uploadsTable}" (
    "name" text PRIMARY KEY,
    "user" text NOT NULL,
    "createdAt" timestamptz NOT NULL DEFAULT now()
  )`,
];
