/** A class as Parse Server's schema definitions describe it. */
export type FieldType = 'String' | 'Number' | 'Boolean' | 'Date' | 'Object' | 'Array' | 'File' | 'GeoPoint' | 'Pointer';

export interface FieldDefinition {
  type: FieldType;
  targetClass?: string;
  required?: boolean;
  defaultValue?: unknown;
}

type Access = Record<string, boolean>;

export interface ClassLevelPermissions {
  find: Access;
  count: Access;
  get: Access;
  create: Access;
  update: Access;
  delete: Access;
  addField: Access;
  protectedFields?: Record<string, string[]>;
}

export interface ClassDefinition {
  className: string;
  fields: Record<string, FieldDefinition>;
  classLevelPermissions: ClassLevelPermissions;
}

export const field = {
  string: { type: 'String' },
  number: { type: 'Number' },
  boolean: { type: 'Boolean' },
  date: { type: 'Date' },
  object: { type: 'Object' },
  array: { type: 'Array' },
  file: { type: 'File' },
  geoPoint: { type: 'GeoPoint' },
  pointer: (targetClass: string): FieldDefinition => ({ type: 'Pointer', targetClass }),
} as const satisfies Record<string, FieldDefinition | ((target: string) => FieldDefinition)>;

const nobody: Access = {};
/** Anyone holding the application id, with or without a session. */
export const anyone: Access = { '*': true };
/** Any session: guests and registered users. */
export const signedIn: Access = { requiresAuthentication: true };

/** Every operation closed to clients; the master key (cloud code) is never bound by these. */
export function closed(): ClassLevelPermissions {
  return {
    find: nobody,
    count: nobody,
    get: nobody,
    create: nobody,
    update: nobody,
    delete: nobody,
    addField: nobody,
  };
}

/** Read by find and get, nothing else. */
export function readOnly(who: Access): ClassLevelPermissions {
  return { ...closed(), find: who, get: who };
}
