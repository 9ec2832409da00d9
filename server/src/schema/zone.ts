import { anyone, field, readOnly, type ClassDefinition } from './types';

/** Countries (`type` "Parent") and their provinces (`parent` set); read before any session exists. */
export const zone: ClassDefinition = {
  className: 'Zone',
  fields: {
    name: field.string,
    image: field.file,
    currencyRate: field.number,
    currencySymbol: field.string,
    code: field.string,
    type: field.string,
    parent: field.pointer('Zone'),
    isActive: field.boolean,
    deletedAt: field.date,
  },
  classLevelPermissions: readOnly(anyone),
};
