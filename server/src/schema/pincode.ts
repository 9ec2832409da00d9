import { closed, field, type ClassDefinition } from './types';

/** Card codes in stock; never listed to clients. */
export const pincode: ClassDefinition = {
  className: 'Pincode',
  fields: {
    uuid: field.string,
    serialNumber: field.string,
    item: field.pointer('Item'),
    order: field.pointer('Order'),
  },
  classLevelPermissions: closed(),
};
