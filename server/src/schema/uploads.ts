/**
 * Who uploaded each file, and which account took it: a form that cites a file may cite only one
 * its caller uploaded, not a name it learnt from someone else's picture address. Kept in the
 * database (not in a process), so that it holds whichever server process took the upload and
 * whichever takes the form.
 */
export const uploadsTable = 'FileUpload';

export const uploadStatements = [
  // "user": the uploader; none for a visitor without a session. "usedBy": the account the
  // picture went into (or a registration's claim while it is being made).
  `CREATE TABLE IF NOT EXISTS "${uploadsTable}" (
    "name" text PRIMARY KEY,
    "user" text,
    "createdAt" timestamptz NOT NULL DEFAULT now()
  )`,
  `ALTER TABLE "${uploadsTable}" ALTER COLUMN "user" DROP NOT NULL`,
  `ALTER TABLE "${uploadsTable}" ADD COLUMN IF NOT EXISTS "usedBy" text`,
  `ALTER TABLE "${uploadsTable}" ADD COLUMN IF NOT EXISTS "usedAt" timestamptz`,
  // The picture kind its bytes showed ("jpeg", "png" ...), for forms that take one kind only.
  `ALTER TABLE "${uploadsTable}" ADD COLUMN IF NOT EXISTS "kind" text`,
  `CREATE INDEX IF NOT EXISTS "${uploadsTable}_user" ON "${uploadsTable}" ("user", "createdAt")`,
];
