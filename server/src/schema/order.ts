import { closed, field, type ClassDefinition } from './types';

/** Orders are opened to their buyers once buying is in place; until then nobody but the server touches them. */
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
  classLevelPermissions: closed(),
};
