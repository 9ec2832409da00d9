/*
 * Declares the categories that items and slides point to; any session may find and get them, but
 * not count or write.
 */
import { field, readOnly, signedIn, type ClassDefinition } from './types';

export const category: ClassDefinition = {
  className: 'Category',
  fields: {
    name: field.string,
    imageThumb: field.file,
    coverImage: field.file,
    zone: field.pointer('Zone'),
    type: field.string,
    deviceType: field.string,
    status: field.string,
    deletedAt: field.date,
  },
  classLevelPermissions: readOnly(signedIn),
};
