import { field, readOnly, signedIn, type ClassDefinition } from './types';

/** Help screen questions and answers. */
export const page: ClassDefinition = {
  className: 'Page',
  fields: {
    title: field.string,
    content: field.string,
    sort: field.number,
    status: field.string,
    deletedAt: field.date,
  },
  classLevelPermissions: readOnly(signedIn),
};
