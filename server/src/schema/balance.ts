import { field, readOnly, signedIn, type ClassDefinition } from './types';

/**
 * One row per user (a unique index is added after migration). Rows carry an ACL readable by
 * their owner only, so a find or a live query returns nothing but the caller's own row.
 */
export const balance: ClassDefinition = {
  className: 'Balance',
  fields: {
    user: { type: 'Pointer', targetClass: '_User', required: true },
    amount: { type: 'Number', required: true, defaultValue: 0 },
    amountReceived: { type: 'Number', required: true, defaultValue: 0 },
    amountSent: { type: 'Number', required: true, defaultValue: 0 },
    // Raised after every money movement made in SQL, so that LiveQuery publishes the row.
    version: field.number,
  },
  classLevelPermissions: readOnly(signedIn),
};
