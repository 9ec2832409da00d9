import { readFileSync } from 'node:fs';
import path from 'node:path';
import type pg from 'pg';
import { serverRoot } from '../config';
import { countryType } from '../cloud/zones';
import { ensureBalance } from '../cloud/wallet';
import type { ParseObject, ParseSDK } from '../cloud/types';
import { demoCatalogue, demoCountries, demoPlaces, demoUsers, placeSlug } from './demo';
import { journeyUsers } from './journeys';
import { seedStock } from './store';
import { seedCustomerHistory, seedTopUpCards } from './wallet';

/** Pictures ship with the source; they are read from there by the built server too. */
export const picturesDir = path.join(serverRoot, 'src/seed/pictures');

const provinceType = 'Child';
const all = demoCatalogue.allDevices;
const withdrawnAt = new Date('2024-01-01T00:00:00Z');

type Fields = Record<string, unknown>;

/**
 * Demo data for a local run. Every row is looked up by a natural key before it is made, so a
 * seeding that stopped half-way completes on the next start instead of doubling rows.
 */
export async function seedDemoData(Parse: ParseSDK, options: { password: string; pool: pg.Pool }): Promise<void> {
  const master = { useMasterKey: true } as const;
  const uploaded = new Map<string, InstanceType<ParseSDK['File']>>();

  const picture = async (name: string) => {
    let file = uploaded.get(name);
    if (!file) {
      const base64 = readFileSync(path.join(picturesDir, name)).toString('base64');
      file = new Parse.File(name, { base64 }, 'image/png');
      await file.save(master);
      uploaded.set(name, file);
    }
    return file;
  };

  const upsert = async (className: string, key: Fields, fields: Fields): Promise<ParseObject> => {
    const query = new Parse.Query<ParseObject>(className);
    for (const [name, value] of Object.entries(key)) query.equalTo(name, value);
    const found = await query.first(master);
    if (found) return found;
    const row = new Parse.Object(className);
    row.set({ ...key, ...fields });
    return row.save(null, master);
  };

  // Zones
  const countries = new Map<string, ParseObject>();
  const provinces = new Map<string, ParseObject>();
  const provincePicture = await picture('zone-province.png');
  for (const country of demoCountries) {
    const zone = await upsert(
      'Zone',
      { name: country.name, type: countryType },
      {
        code: country.code,
        currencyRate: country.currencyRate,
        ...(country.currencySymbol ? { currencySymbol: country.currencySymbol } : {}),
        image: await picture(country.picture),
        isActive: country.isActive,
        ...(country.withdrawn ? { deletedAt: withdrawnAt } : {}),
      },
    );
    countries.set(country.name, zone);
    const children = [
      ...country.provinces.map((name) => ({ name, isActive: true })),
      ...(country.inactiveProvinces ?? []).map((name) => ({ name, isActive: false })),
    ];
    for (const child of children) {
      const province = await upsert(
        'Zone',
        { name: child.name, parent: zone },
        { type: provinceType, image: provincePicture, isActive: child.isActive, code: country.code },
      );
      provinces.set(child.name, province);
    }
  }
  const iraq = countries.get('Iraq')!;
  const turkey = countries.get('Turkey')!;

  // App configuration: public texts and links only.
  await upsert(
    'AppConfig',
    {},
    {
      about: {
        app: '<p>Tovanix Store is a mobile wallet through which to withdraw and deposit funds and buy electronic cards.</p>',
        company: '<p>Tovanix is a payments company serving shops and customers across the region.</p>',
        privacy:
          '<p>We keep your account details to run your wallet and never sell them. Card codes you buy are shown only to you.</p>',
        facebook: 'https://www.facebook.com/tovanix.store',
        instagram: 'https://www.instagram.com/tovanix.store',
        snapchat: 'https://www.snapchat.com/add/tovanix.store',
        whatsapp: 'https://wa.me/9647700000000',
        twitter: 'https://x.com/tovanixstore',
        fbMessenger: 'https://m.me/tovanix.store',
        telegram: 'https://t.me/tovanixstore',
        isTovanixCardEnabled: true,
        isAccountVerificationEnabled: true,
      },
    },
  );

  // Categories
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
  await upsert(
    'Category',
    { name: 'Korek', zone: iraq },
    { type: 'pincode', deviceType: all, status: 'Inactive', imageThumb: await picture('category-zain.png') },
  );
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

  // Items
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
    const { dial = '*123*%PINCODE%#', type = 'pincode', deviceType = all, ...rest } = extra;
    const slug = name.toLowerCase().replace(/[^a-z0-9]+/g, '-');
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
    const price = n * 5;
    // Every sixth card is on offer.
    const offer = n % 6 === 0 ? { salePrice: price - 1, netPrice: price - 1 } : {};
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
  await item('Zain', 'Zain Card Retired', 7, { status: 'Inactive' });
  await item('Zain', 'Zain Card Withdrawn', 8, { deletedAt: withdrawnAt });

  // Agents
  const placePicture = await picture('place.png');
  const places: ParseObject[] = [];
  for (const [index, row] of demoPlaces.entries()) {
    places.push(
      await upsert(
        'Place',
        { slug: placeSlug(row.title) },
        {
          title: row.title,
          address: `${row.province} main street ${index + 1}`,
          phone: `${countries.get(row.country)!.get('code')}77020000${index + 1}`,
          imageThumb: placePicture,
          location: new Parse.GeoPoint(row.lat, row.lng),
          zone: countries.get(row.country),
          subzone: provinces.get(row.province),
          isActive: row.isActive,
        },
      ),
    );
  }

  // Slides
  const slide = (section: string, sort: number, fields: Fields) => upsert('SliderImage', { section, sort }, fields);
  const offers = await picture('slide-offers.png');
  const games = await picture('slide-games.png');
  const agents = await picture('slide-agents.png');
  await slide('home', 1, { type: 'category', category: categories.get('Zain'), image: offers, isActive: true });
  await slide('home', 2, { type: 'item', item: items.get('Zain 30'), image: offers, isActive: true });
  await slide('home', 3, { type: 'place', place: places[0], image: agents, isActive: true });
  await slide('home', 4, { type: 'url', url: 'https://tovanix.example/offers', image: offers, isActive: true });
  await slide('home', 5, { type: 'url', url: 'https://tovanix.example/old', image: offers, isActive: false });
  await slide('pre_orders', 1, { type: 'item', item: preorder, image: games, isActive: true });
  await slide('pre_orders', 2, {
    type: 'category',
    category: categories.get('PUBG Mobile'),
    image: games,
    isActive: true,
  });
  await slide('pre_orders', 3, {
    type: 'url',
    url: 'https://tovanix.example/games',
    image: games,
    isActive: true,
    deletedAt: withdrawnAt,
  });

  // Accounts, before the notifications: an account's feed starts when the account was made.
  for (const demo of [...Object.values(demoUsers), ...Object.values(journeyUsers)]) {
    let user = await new Parse.Query(Parse.User).equalTo('username', demo.username).first(master);
    if (!user) {
      user = new Parse.User();
      user.set({
        username: demo.username,
        password: options.password,
        email: demo.email,
        name: demo.name,
        type: demo.type,
        status: demo.status,
        zone: countries.get(demo.country),
        subzone: provinces.get(demo.province),
        phone: demo.phone,
        birthday: demo.birthday,
        gender: demo.gender,
        ...('companyName' in demo ? { companyName: demo.companyName } : {}),
      });
      await user.save(null, master);
    }
    if ('balance' in demo) {
      const balance = await ensureBalance(Parse, user);
      if (balance.get('amount') === 0 && demo.balance > 0) {
        balance.set('amount', demo.balance);
        balance.set('amountReceived', demo.balance);
        await balance.save(null, master);
      }
    }
  }

  // Notifications
  const postPicture = await picture('post.png');
  const postRows = [
    { title: 'New agent in Karrada', place: places[0], status: 'Active' },
    { title: 'Zain cards on offer', place: places[1], status: 'Active' },
    { title: 'Basra agent open on Fridays', place: places[2], status: 'Active' },
    { title: 'Draft announcement', place: places[3], status: 'Draft' },
  ];
  for (const row of postRows) {
    await upsert(
      'Post',
      { slug: row.title.toLowerCase().replace(/\s+/g, '-') },
      {
        title: row.title,
        body: `${row.title}. Visit us or open the app for details.`,
        htmlBody: `<p>${row.title}.</p><p>Visit us or open <a href="https://tovanix.example">our site</a> for details.</p>`,
        image: postPicture,
        place: row.place,
        status: row.status,
      },
    );
  }

  // Help pages
  const pageRows = [
    {
      title: 'How do I top up my wallet?',
      content: 'Open your account, choose Top up and enter the card code.',
      sort: 1,
    },
    { title: 'How do I buy a card?', content: 'Pick a card, choose the quantity and confirm.', sort: 2 },
    {
      title: 'Can I send balance to a friend?',
      content: 'Yes, from the transfer screen, to a user of your country.',
      sort: 3,
    },
    { title: 'Where are your agents?', content: 'The agents tab shows them on a map.', sort: 4 },
    { title: 'Old question', content: 'No longer shown.', sort: 5, status: 'Inactive' },
    { title: 'Withdrawn question', content: 'No longer shown.', sort: 6, deletedAt: withdrawnAt },
  ];
  for (const { title, ...fields } of pageRows) await upsert('Page', { title }, { status: 'Active', ...fields });

  // Stock, top-up cards and the demo customer's past, each by its own concern.
  await seedStock(Parse);
  await seedTopUpCards(Parse);
  await seedCustomerHistory(Parse, options);
}
