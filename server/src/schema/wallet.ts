import { closed, field, type ClassDefinition } from './types';

/** Known to the app's object model but read by no screen. */
export const wallet: ClassDefinition = {
  className: 'Wallet',
  fields: {
    user: field.pointer('_User'),
    card: field.string,
    balance: field.number,
    amountSent: field.number,
    amountReceived: field.number,
  },
  classLevelPermissions: closed(),
};
