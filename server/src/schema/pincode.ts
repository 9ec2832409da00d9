import { closed, field, type ClassDefinition } from './types';

/**
 * Card codes. A code is in stock while `orderNumber` is unset; a purchase claims it by setting the
 * number of the order it went to. Clients never read this class: buyers get their codes inside
 * their orders.
 */
export const pincode: ClassDefinition = {
  className: 'Pincode',
  fields: {
    uuid: field.string,
    serialNumber: field.string,
    item: field.pointer('Item'),
    orderNumber: field.number,
    soldAt: field.date,
  },
  classLevelPermissions: closed(),
};
