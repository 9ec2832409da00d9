import { closed, field, type ClassDefinition } from './types';

/** Prepaid wallet cards redeemed by "topUp": a code of digits worth `value` base units, once. */
export const topUpCard: ClassDefinition = {
  className: 'TopUpCard',
  fields: {
    code: { type: 'String', required: true },
    value: { type: 'Number', required: true },
    expiresAt: field.date,
    used: { type: 'Boolean', required: true, defaultValue: false },
    usedBy: field.pointer('_User'),
    usedAt: field.date,
  },
  classLevelPermissions: closed(),
};
