import { field, readOnly, signedIn, type ClassDefinition } from './types';

/** Agents. Client-readable because slides and posts include their place with the caller's rights. */
export const place: ClassDefinition = {
  className: 'Place',
  fields: {
    title: field.string,
    address: field.string,
    phone: field.string,
    imageThumb: field.file,
    location: field.geoPoint,
    slug: field.string,
    zone: field.pointer('Zone'),
    subzone: field.pointer('Zone'),
    isActive: field.boolean,
  },
  classLevelPermissions: readOnly(signedIn),
};

/** The agents map filters active agents by zone and sub-zone before it orders them by distance. */
export const placeStatements = [
  'CREATE INDEX IF NOT EXISTS "Place_active_zone" ON "Place" ("zone", "subzone") WHERE "isActive"',
];
