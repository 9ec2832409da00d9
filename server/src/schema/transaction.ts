import { closed, field, type ClassDefinition } from './types';

/** Wallet movements, read only through cloud functions. */
export const transaction: ClassDefinition = {
  className: 'Transaction',
  fields: {
    owner: field.pointer('_User'),
    user: field.pointer('_User'),
    amount: field.number,
    amountType: field.string,
    type: field.string,
    notes: field.string,
  },
  classLevelPermissions: closed(),
};
