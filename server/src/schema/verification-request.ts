import { closed, field, type ClassDefinition } from './types';

/** The pictures of a verification request: two of each identity document, the person, an extra one. */
export const verificationPictures = ['attachment', 'attachment2', 'attachment3', 'attachment4'] as const;

/** Review states; a request stays "pending" until an operator decides. */
export const verificationStatus = { pending: 'pending' } as const;

/**
 * A customer's request to have the account verified, kept for an operator's review exactly as
 * sent. Nothing in it reaches the user's own row before that review: the zone decides prices and
 * whom the user may pay. Never readable or writable by clients.
 */
export const verificationRequest: ClassDefinition = {
  className: 'VerificationRequest',
  fields: {
    user: field.pointer('_User'),
    status: field.string,
    name: field.string,
    email: field.string,
    phone: field.string,
    zone: field.pointer('Zone'),
    subzone: field.pointer('Zone'),
    gender: field.string,
    birthday: field.string,
    address: field.string,
    documentType: field.string,
    documentId: field.string,
    documentType2: field.string,
    documentId2: field.string,
    signature: field.file,
    photo: field.file,
    ...Object.fromEntries(verificationPictures.map((name) => [name, field.file])),
    attachmentOptional: field.file,
  },
  classLevelPermissions: closed(),
};

/** One request at a time under review, also when two arrive at once from different server processes. */
export const verificationStatements = [
  `CREATE UNIQUE INDEX IF NOT EXISTS "VerificationRequest_one_pending" ON "VerificationRequest" ("user")
     WHERE "status" = '${verificationStatus.pending}'`,
];
