/*
 * Writes the shop's categories and the cards, offers and pre-orders inside them, one row at a time
 * through the seeder's upsert. Categories go in first, because each card stores a reference to its
 * category, taken from the map that step returns. A row that already exists comes back as it
 * stands, so changing a field here affects only a database where that row is not yet made. The
 * maps and the pre-order returned at the end let the slides point at stored rows.
 */
import type { ParseObject } from '../cloud/types';
import { demoCatalogue } from './demo';
import { withdrawnAt, type Fields, type Seeder } from './rows';
import type { DemoZones } from './zones';

const all = demoCatalogue.allDevices;

/** The rows the content's slides lead to. */
export interface DemoCatalogue {
  /**
   * Keyed by name alone, although rows are looked up by name and zone: a name repeated in another
   * zone would replace the first one here.
   */
  categories: Map<string, ParseObject>;
  /** The Zain cards, by "Zain <price>". */
  items: Map<string, ParseObject>;
  /** The pre-order the pre-order screen's first slide leads to. */
  preorder: ParseObject;
}

async function seedCategories({ picture, upsert }: Seeder, { countries }: DemoZones) {
  const iraq = countries.get('Iraq')!;
  const turkey = countries.get('Turkey')!;
  const cover = await picture('cover.png');
  const categoryRows: Array<{ name: string; zone: ParseObject; type: string; deviceType: string; picture: string }> = [
    { name: 'Zain', zone: iraq, type: 'pincode', deviceType: all, picture: 'category-zain.png' },
    { name: 'Asiacell', zone: iraq, type: 'pincode', deviceType: all, picture: 'category-asiacell.png' },
    { name: 'Google Play', zone: iraq, type: 'pincode', deviceType: 'android', picture: 'category-play.png' },
    { name: 'iTunes', zone: iraq, type: 'pincode', deviceType: 'ios', picture: 'category-itunes.png' },
    { name: 'PUBG Mobile', zone: iraq, type: 'preorder', deviceType: all, picture: 'category-games.png' },
    { name: 'Turkcell', zone: turkey, type: 'pincode', deviceType: all, picture: 'category-turkcell.png' },
  ];
  const categories = new Map<string, ParseObject>();
  for (const row of categoryRows) {
    categories.set(
      row.name,
      await upsert(
        'Category',
        { name: row.name, zone: row.zone },
        {
          type: row.type,
          deviceType: row.deviceType,
          status: 'Active',
          imageThumb: await picture(row.picture),
          coverImage: cover,
        },
      ),
    );
  }
  // Switched off and left out of the map, so no card or slide can refer to it by name.
  await upsert(
    'Category',
    { name: 'Korek', zone: iraq },
    { type: 'pincode', deviceType: all, status: 'Inactive', imageThumb: await picture('category-zain.png') },
  );
  // Its status is still 'Active'; only deletedAt marks it as withdrawn. It stays out of the map
  // too.
  await upsert(
    'Category',
    { name: 'Umniah', zone: iraq },
    {
      type: 'pincode',
      deviceType: all,
      status: 'Active',
      deletedAt: withdrawnAt,
      imageThumb: await picture('category-asiacell.png'),
    },
  );
  return categories;
}

/** Categories and their cards, offers and pre-orders, with some withdrawn ones nobody may see. */
export async function seedCatalogue(seed: Seeder, zones: DemoZones): Promise<DemoCatalogue> {
  const { picture, upsert } = seed;
  const categories = await seedCategories(seed, zones);

  const itemPicture = await picture('item.png');
  const itemThumb = await picture('item-thumb.png');
  const printHead = await picture('print-head.png');
  const printBanner = await picture('print-banner.png');
  const item = async (
    categoryName: string,
    name: string,
    price: number,
    extra: Fields & { type?: string; deviceType?: string; dial?: string } = {},
  ): Promise<ParseObject> => {
    // dial is split off so that it is not stored under its own name; it feeds printInstructions
    // and qrCode. What is left in rest is spread last, so a caller's salePrice or status overrides
    // the default.
    const { dial = '*123*%PINCODE%#', type = 'pincode', deviceType = all, ...rest } = extra;
    // The slug is the row's key: "PUBG Mobile 660 UC" gives "pubg-mobile-660-uc", the form
    // demoStore lists. Renaming a card therefore makes a new row.
    const slug = name.toLowerCase().replace(/[^a-z0-9]+/g, '-');
    // A twentieth off, with the discount rounded up to a whole unit and the result kept at 1 or
    // more: 5 gives 4, 30 gives 28, 240 gives 228.
    const merchantPrice = Math.max(1, price - Math.ceil(price / 20));
    return upsert(
      'Item',
      { slug },
      {
        name,
        category: categories.get(categoryName),
        type,
        deviceType,
        status: 'Active',
        price,
        salePrice: 0,
        netPrice: price,
        merchantPrice,
        merchantSalePrice: 0,
        merchantNetPrice: merchantPrice,
        featuredImage: itemPicture,
        featuredImageThumb: itemThumb,
        description: `${name}, delivered at once.`,
        longDescription: `<p><strong>${name}</strong></p><p>Use the code on your line or in your account to add the value.</p>`,
        canonical: `${name} ${categoryName}`.toLowerCase(),
        printImageThumb: printHead,
        bannerAdThumb: printBanner,
        printInstructions: dial
          ? `Dial ${dial.replace('%PINCODE%', 'the code')} to recharge.`
          : 'Redeem the code in your account.',
        packingMethod: 'Electronic card',
        qrCode: dial,
        ...rest,
      },
    );
  };

  const items = new Map<string, ParseObject>();
  for (let n = 1; n <= demoCatalogue.largeCategoryItems; n++) {
    // Prices run from 5 to 240. Those of 10, 20 and 30 must stay among them, since demoStore names
    // these cards by slug.
    const price = n * 5;
    // Every sixth card is on offer.
    const offer = n % 6 === 0 ? { salePrice: price - 1, netPrice: price - 1 } : {};
    // The sixth card costs 30 and sells at 29; the offer leaves the merchant fields alone, so
    // merchantNetPrice stays 28.
    items.set(`Zain ${price}`, await item('Zain', `Zain Card ${price}`, price, offer));
  }
  for (const price of [5, 10, 25]) await item('Asiacell', `Asiacell Card ${price}`, price, { dial: '*133*%PINCODE%#' });
  for (const price of [10, 25]) {
    await item('Google Play', `Google Play ${price}`, price, { deviceType: 'android', dial: '' });
    await item('iTunes', `iTunes ${price}`, price, { deviceType: 'ios', dial: '' });
  }
  for (const price of [10, 20]) await item('Turkcell', `Turkcell Card ${price}`, price, { dial: '*160*%PINCODE%#' });
  const preorder = await item('PUBG Mobile', 'PUBG Mobile 660 UC', 10, {
    type: 'preorder',
    dial: '',
    orderProcessingTime: 'Within 24 hours',
  });
  await item('PUBG Mobile', 'PUBG Mobile 1800 UC', 25, {
    type: 'preorder',
    dial: '',
    orderProcessingTime: 'Within 24 hours',
  });
  // Neither this card nor the next enters the items map, so largeCategoryItems counts active cards
  // only.
  await item('Zain', 'Zain Card Retired', 7, { status: 'Inactive' });
  await item('Zain', 'Zain Card Withdrawn', 8, { deletedAt: withdrawnAt });

  return { categories, items, preorder };
}
