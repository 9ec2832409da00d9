import { readFileSync } from 'node:fs';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { demoCatalogue, offeredCountryNames } from '../src/seed/demo';
import { dataDir, newGuest, pointer, rest, zoneId } from './support';

/** The app's catalogue conditions: active, not withdrawn, plus the screen's own. */
function listed(where: Record<string, unknown>) {
  return { ...where, status: 'Active', deletedAt: { $exists: false } };
}

describe('catalogue as the screens query it', () => {
  let sessionToken: string;

  beforeAll(async () => {
    sessionToken = (await newGuest()).sessionToken;
  });

  const find = async (className: string, where: Record<string, unknown>, extra = '') => {
    const reply = await rest('GET', `classes/${className}?where=${encodeURIComponent(JSON.stringify(where))}${extra}`, {
      sessionToken,
    });
    expect(reply.status).toBe(200);
    return reply.body.results as Array<Record<string, unknown>>;
  };
  const names = (rows: Array<Record<string, unknown>>) => rows.map((row) => row.name).sort();

  const { pincode } = demoCatalogue.categories.Iraq;
  const allPlatforms = pincode.filter(
    (name) => !Object.values(demoCatalogue.platformCategories).includes(name as never),
  );

  it.each([
    ['android', [...allPlatforms, 'Google Play']],
    ['Android', [...allPlatforms, 'Google Play']],
    ['ios', [...allPlatforms, 'iTunes']],
    ['windows', allPlatforms],
    [undefined, pincode],
  ])('categories for the platform %s include the ones for every device', async (platform, expected) => {
    const zone = pointer('Zone', await zoneId('Iraq'));
    const rows = await find(
      'Category',
      listed({ zone, type: 'pincode', ...(platform ? { deviceType: platform } : {}) }),
    );
    expect(names(rows)).toEqual([...expected].sort());
  });

  it("shows a user only its own country's categories and cards, also when the query names another", async () => {
    const turkey = pointer('Zone', await zoneId('Turkey'));
    expect(await find('Category', listed({ zone: turkey }))).toEqual([]);
    const [abroad] = await find('Category', listed({ name: 'Turkcell' }));
    expect(abroad).toBeUndefined();
    const turkcell = await rest(
      'GET',
      `classes/Category?where=${encodeURIComponent(JSON.stringify({ name: 'Turkcell' }))}`,
      { master: true },
    );
    const theirCategory = pointer('Category', (turkcell.body.results as Array<{ objectId: string }>)[0].objectId);
    expect(await find('Item', listed({ category: theirCategory }))).toEqual([]);
    expect(
      await find('Item', listed({ category: { $inQuery: { where: { name: 'Turkcell' }, className: 'Category' } } })),
    ).toEqual([]);
    const cards = await find('Item', listed({}), '&limit=1000&include=category');
    expect(cards.length).toBeGreaterThan(0);
    const iraq = await zoneId('Iraq');
    expect(cards.filter((card) => (card.category as { zone?: { objectId: string } }).zone?.objectId !== iraq)).toEqual(
      [],
    );
    const turkish = await newGuest('Turkey');
    const theirs = await rest('GET', `classes/Category?where=${encodeURIComponent(JSON.stringify(listed({})))}`, {
      sessionToken: turkish.sessionToken,
    });
    expect((theirs.body.results as Array<{ name: string }>).map((row) => row.name)).toContain('Turkcell');
  });

  it('widens the item query the same way', async () => {
    const rows = await find('Item', listed({ deviceType: 'ANDROID' }), '&limit=1000');
    const platforms = new Set(rows.map((row) => row.deviceType));
    expect([...platforms].sort()).toEqual(['all', 'android']);
  });

  it('pages the large category by 40 and keeps server-only fields back', async () => {
    const [category] = await find('Category', listed({ name: demoCatalogue.largeCategory }));
    // Other test files add cards of their own to this category while this one runs.
    const seededAt = readFileSync(path.join(dataDir, 'demo-seeded'), 'utf8').trim();
    const where = listed({
      category: pointer('Category', category.objectId as string),
      type: 'pincode',
      createdAt: { $lte: { __type: 'Date', iso: seededAt } },
    });
    const first = await find('Item', where, '&limit=40&order=-createdAt&include=category');
    const second = await find('Item', where, '&limit=40&skip=40&order=-createdAt');
    expect(first).toHaveLength(40);
    expect(second).toHaveLength(demoCatalogue.largeCategoryItems - 40);
    expect(first[0]).toMatchObject({ category: { name: demoCatalogue.largeCategory }, netPrice: expect.any(Number) });
    expect(first[0]).not.toHaveProperty('qrCode');
    expect(first[0]).not.toHaveProperty('printInstructions');
  });

  it('offers only the active, standing countries, to visitors without a session too', async () => {
    const reply = await rest(
      'GET',
      `classes/Zone?where=${encodeURIComponent(JSON.stringify({ type: 'Parent', isActive: true, deletedAt: { $exists: false } }))}&order=name`,
    );
    expect((reply.body.results as Array<{ name: string }>).map((z) => z.name)).toEqual(offeredCountryNames);
    const iraq = await zoneId('Iraq');
    const provinces = await rest(
      'GET',
      `classes/Zone?where=${encodeURIComponent(JSON.stringify({ parent: pointer('Zone', iraq), isActive: true, deletedAt: { $exists: false } }))}&order=name`,
    );
    expect((provinces.body.results as Array<{ name: string }>).map((z) => z.name)).toEqual([
      'Baghdad',
      'Basra',
      'Erbil',
    ]);
  });

  it('includes the slide targets the app reads through', async () => {
    const slides = await find(
      'SliderImage',
      { section: 'pre_orders', isActive: true, deletedAt: { $exists: false } },
      '&order=sort&include=place,item,category',
    );
    expect(slides.map((slide) => slide.type)).toEqual(['item', 'category']);
    expect(slides[0]).toMatchObject({ item: { slug: expect.any(String) } });
  });
});
