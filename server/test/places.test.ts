/*
 * Checks the cloud functions `getPlaces` and `getPlace` against the demo seed. Expected lists are
 * computed here: the seed rows are filtered, sorted by a local distance formula and compared by
 * title with the server's answer, so a title has to identify one row. Each block makes a guest
 * before its tests and sends that session with its calls, except where a test leaves it out to see
 * error 119.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { demoPlaces, placeSlug } from '../src/seed/demo';
import { newGuest, Parse, refusedWith, rest, zone, zoneId } from './support';

/** Great-circle distance in kilometres, on the sphere the app's backend client uses. */
function kilometres(from: { lat: number; lng: number }, to: { lat: number; lng: number }): number {
  const rad = (degrees: number) => (degrees * Math.PI) / 180;
  const a =
    Math.sin(rad(to.lat - from.lat) / 2) ** 2 +
    Math.cos(rad(from.lat)) * Math.cos(rad(to.lat)) * Math.sin(rad(to.lng - from.lng) / 2) ** 2;
  // With a radius of 6371 km, one degree of latitude comes to about 111.19 km. Another radius
  // would fail the tests, which compare to six decimals.
  return 2 * 6371 * Math.asin(Math.sqrt(a));
}

/** A caller standing in central Baghdad. */
const here = { lat: 33.312, lng: 44.361 };
const active = demoPlaces.filter((place) => place.isActive);
/**
 * `sort` works in place, so it gets a copy; otherwise it would reorder the shared `demoPlaces` or
 * `active`.
 */
const nearestFirst = (places: typeof demoPlaces) =>
  [...places].sort((a, b) => kilometres(here, a) - kilometres(here, b)).map((place) => place.title);

describe('getPlaces', () => {
  let sessionToken: string;
  // `params` is spread last, so a test replaces single defaults, and a key set to `undefined`
  // takes its default away. The limit of 500 is the highest one accepted.
  const load = (params: Record<string, unknown>) =>
    Parse.Cloud.run(
      'getPlaces',
      {
        unit: 'km',
        limit: 500,
        page: 0,
        location: { latitude: here.lat, longitude: here.lng },
        ...params,
      },
      { sessionToken },
    ) as Promise<Parse.Object[]>;

  beforeAll(async () => {
    sessionToken = (await newGuest()).sessionToken;
  });

  it('lists the active agents nearest first, each with its distance in the unit', async () => {
    const places = await load({});
    expect(places.map((place) => place.get('title'))).toEqual(nearestFirst(active));
    for (const place of places) {
      const seeded = demoPlaces.find((row) => row.title === place.get('title'))!;
      expect(place.get('distance')).toBeCloseTo(kilometres(here, seeded), 6);
      expect(place.get('slug')).toBe(placeSlug(seeded.title));
      expect(place.get('location')).toBeInstanceOf(Parse.GeoPoint);
    }
    // The ratio of the two radii is about 0.621378, so 10 km must come back as 6.21378 mi. Rows
    // are paired by id, and nine decimals tell this apart from the usual factor 0.621371.
    const miles = await load({ unit: 'mi' });
    expect(
      miles.map((place) => place.get('distance') / places.find((p) => p.id === place.id)!.get('distance')),
    ).toEqual(miles.map(() => expect.closeTo(3958.8 / 6371, 9)));
  });

  // Parameters are functions because the table is built before any hook or test runs, while zone
  // ids have to be awaited. The predicate states the same filter for seed rows.
  const filters: Array<
    [string, () => Promise<Record<string, unknown>>, (place: (typeof demoPlaces)[number]) => boolean]
  > = [
    ['no zone chosen (null)', async () => ({ zone: null, subzone: null }), () => true],
    ['a country', async () => ({ zone: zone(await zoneId('Turkey')) }), (p) => p.country === 'Turkey'],
    [
      'a country and a province',
      async () => ({ zone: zone(await zoneId('Turkey')), subzone: zone(await zoneId('Istanbul', 'Turkey')) }),
      (p) => p.province === 'Istanbul',
    ],
    [
      'a province, its closed agent left out',
      async () => ({ zone: zone(await zoneId('Iraq')), subzone: zone(await zoneId('Baghdad', 'Iraq')) }),
      (p) => p.province === 'Baghdad',
    ],
    ['a country without agents', async () => ({ zone: zone(await zoneId('Kuwait')) }), () => false],
  ];

  it.each(filters)('filters by %s', async (_name, params, keep) => {
    const places = await load(await params());
    expect(places.map((place) => place.get('title'))).toEqual(nearestFirst(active.filter(keep)));
  });

  it('pages through the same order without overlap', async () => {
    const all = (await load({})).map((place) => place.id);
    // Pages count from 0 in steps of `limit`: page 1 with limit 3 skips three rows and returns
    // positions 3 to 5 of the full list.
    const second = (await load({ limit: 3, page: 1 })).map((place) => place.id);
    expect(second).toEqual(all.slice(3, 6));
    expect(await load({ limit: 3, page: 50 })).toEqual([]);
  });

  it.each([
    ['a limit above 500', { limit: 501 }],
    ['a limit of 0', { limit: 0 }],
    ['a negative page', { page: -1 }],
    ['no position', { location: undefined }],
    ['a position out of range', { location: { latitude: 12, longitude: 181 } }],
    ['a position as text', { location: '33.3,44.4' }],
    ['a zone as its name', { zone: 'Iraq' }],
    ['no unit', { unit: undefined }],
  ])('refuses %s with 142', async (_name, params) => {
    await refusedWith(load(params), 142);
  });

  it('is refused without a session (119)', async () => {
    await refusedWith(
      Parse.Cloud.run('getPlaces', { unit: 'km', limit: 1, page: 0, location: { latitude: 0, longitude: 0 } }),
      119,
    );
  });
});

describe('getPlace', () => {
  let sessionToken: string;
  let ids: Map<string, string>;

  beforeAll(async () => {
    sessionToken = (await newGuest()).sessionToken;
    // The master key also returns closed agents, whose ids the refusal cases need. Titles beyond
    // the first 100 rows would be missing from the map.
    const all = await rest('GET', 'classes/Place?limit=100', { master: true });
    ids = new Map(
      (all.body.results as Array<{ title: string; objectId: string }>).map((row) => [row.title, row.objectId]),
    );
  });

  it('answers an active agent with what its card shows', async () => {
    const place = (await Parse.Cloud.run(
      'getPlace',
      { id: ids.get('Tovanix Kizilay') },
      { sessionToken },
    )) as Parse.Object;
    expect(place.className).toBe('Place');
    expect(place.get('title')).toBe('Tovanix Kizilay');
    expect(place.get('phone')).toMatch(/^\+90/);
    expect(place.get('address')).toContain('Ankara');
    expect(place.get('imageThumb')).toBeInstanceOf(Parse.File);
    expect(place.get('location')).toMatchObject({ latitude: 39.9208, longitude: 32.8541 });
  });

  // Ids are read inside functions because `ids` is still unset when the table is built. A closed
  // agent gets the same 101 as an unknown id, so the code doesn't tell them apart.
  it.each([
    ['a closed agent', () => ids.get('Tovanix Old Market'), 101],
    ['an unknown id', () => 'doesNotExist1', 101],
    ['an id with markup', () => '<b>x</b>', 142],
  ])('refuses %s with %s', async (_name, id, code) => {
    await refusedWith(Parse.Cloud.run('getPlace', { id: id() }, { sessionToken }), code);
  });

  it('is refused without a session (119)', async () => {
    await refusedWith(Parse.Cloud.run('getPlace', { id: ids.get('Tovanix Kizilay') }), 119);
  });
});
