import { closed, field, type ClassDefinition } from './types';

/** One row; served by "getAppConfig", so nothing in it is secret. */
export const appConfig: ClassDefinition = {
  className: 'AppConfig',
  fields: { about: field.object },
  classLevelPermissions: closed(),
};
