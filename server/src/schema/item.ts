/*
 * Declares the catalogue's items, which any session may find and get, and the list of fields held
 * back from those reads.
 */
import { field, readOnly, signedIn, type ClassDefinition } from './types';

/** Fields an order copies for its receipts; buyers get them through their order, never from the catalogue. */
export const itemServerOnlyFields = [
  'printImageThumb',
  'printInstructions',
  'packingMethod',
  'bannerAdThumb',
  'qrCode',
];

/**
 * The '*' entry applies the list to every client, while the master key still sees all: a signed-in
 * find returns `price` but not `qrCode`. The list holds plain strings, so renaming a field here
 * means renaming it there too.
 */
export const item: ClassDefinition = {
  className: 'Item',
  fields: {
    name: field.string,
    price: field.number,
    salePrice: field.number,
    merchantPrice: field.number,
    merchantSalePrice: field.number,
    netPrice: field.number,
    merchantNetPrice: field.number,
    featuredImage: field.file,
    featuredImageThumb: field.file,
    description: field.string,
    longDescription: field.string,
    category: field.pointer('Category'),
    orderProcessingTime: field.string,
    printImageThumb: field.file,
    printInstructions: field.string,
    packingMethod: field.string,
    bannerAdThumb: field.file,
    qrCode: field.string,
    type: field.string,
    slug: field.string,
    canonical: field.string,
    status: field.string,
    deviceType: field.string,
    deletedAt: field.date,
  },
  classLevelPermissions: { ...readOnly(signedIn), protectedFields: { '*': itemServerOnlyFields } },
};
