import { anyone, closed, field, signedIn, type ClassDefinition } from './types';

/** The merchant's pictures: identity documents, the shop outside and in, its contracts. */
export const merchantAttachments = [
  'attachment',
  'attachment2',
  'attachment3',
  'attachment4',
  'attachment5',
  'attachment6',
  'attachment7',
  'attachment8',
] as const;

/**
 * Users are created only by cloud code and never listed. Each row's ACL is its owner's
 * (enforcePrivateUsers), a beforeSave lets the owner change only `photo` and `password`,
 * and everything but the display name stays hidden from anyone else who might reach a row.
 */
const privateFields = [
  'username',
  'email',
  'photo',
  'zone',
  'subzone',
  'birthday',
  'gender',
  'type',
  'phone',
  'companyName',
  'isAccountVerified',
  'isVerificationRequested',
  'status',
  'tradeClass',
  'deviceType',
  'deviceId',
  'documentType',
  'documentId',
  'documentType2',
  'documentId2',
  'address',
  'location',
  ...merchantAttachments,
];

export const user: ClassDefinition = {
  className: '_User',
  fields: {
    name: field.string,
    photo: field.file,
    zone: field.pointer('Zone'),
    subzone: field.pointer('Zone'),
    birthday: field.string,
    gender: field.string,
    type: field.string,
    phone: field.string,
    companyName: field.string,
    isAccountVerified: field.boolean,
    isVerificationRequested: field.boolean,
    status: field.string,
    tradeClass: field.string,
    deviceType: field.string,
    deviceId: field.string,
    documentType: field.string,
    documentId: field.string,
    documentType2: field.string,
    documentId2: field.string,
    address: field.string,
    location: field.geoPoint,
    ...Object.fromEntries(merchantAttachments.map((name) => [name, field.file])),
  },
  classLevelPermissions: {
    ...closed(),
    get: signedIn,
    update: signedIn,
    protectedFields: { '*': privateFields },
  },
};

/**
 * Push installations: the phone's push plugin creates its row, the app then points it at its
 * user. `linkedSession` is the session that did so (the link ends with it); rows are never
 * readable by clients.
 */
export const installation: ClassDefinition = {
  className: '_Installation',
  fields: { user: field.pointer('_User'), linkedSession: field.string },
  classLevelPermissions: { ...closed(), create: anyone, update: anyone },
};
