import { closed, field, signedIn, type ClassDefinition } from './types';

/**
 * Bought cards and pre-orders. A buyer creates one with only the item and the quantity (the store's
 * beforeSave fills in the rest and charges it) and reads its own rows, whose ACL names the buyer
 * only; updates and deletions go through cloud functions or the operator.
 */
export const order: ClassDefinition = {
  className: 'Order',
  fields: {
    number: field.number,
    customer: field.pointer('_User'),
    item: field.object,
    total: field.number,
    status: field.string,
    pincodes: field.array,
    note: field.string,
    text: field.string,
    textReply: field.string,
    printCount: field.number,
    deletedAt: field.date,
  },
  classLevelPermissions: { ...closed(), find: signedIn, get: signedIn, create: signedIn },
};
