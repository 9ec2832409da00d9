import { field, readOnly, signedIn, type ClassDefinition } from './types';

/** Notifications feed. */
export const post: ClassDefinition = {
  className: 'Post',
  fields: {
    title: field.string,
    body: field.string,
    htmlBody: field.string,
    image: field.file,
    slug: field.string,
    place: field.pointer('Place'),
    status: field.string,
  },
  classLevelPermissions: readOnly(signedIn),
};
