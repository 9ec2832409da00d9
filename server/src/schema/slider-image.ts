/*
 * Declares slides that can point to a place, category or item; a client's include needs read
 * access to those classes as well.
 */
import { field, readOnly, signedIn, type ClassDefinition } from './types';

export const sliderImage: ClassDefinition = {
  className: 'SliderImage',
  fields: {
    image: field.file,
    type: field.string,
    url: field.string,
    place: field.pointer('Place'),
    category: field.pointer('Category'),
    item: field.pointer('Item'),
    section: field.string,
    sort: field.number,
    isActive: field.boolean,
    deletedAt: field.date,
  },
  classLevelPermissions: readOnly(signedIn),
};
