/*
 * Stores the agents one by one and returns their rows in list order, which the slides and posts
 * rely on when they pick a place by index. Countries and provinces must be seeded first.
 */
import type { ParseObject } from '../cloud/types';
import { demoPlaces, placeSlug } from './demo';
import type { Seeder } from './rows';
import type { DemoZones } from './zones';

/** The agents, in the order of `demoPlaces`. */
export async function seedPlaces({ Parse, picture, upsert }: Seeder, { countries, provinces }: DemoZones) {
  const placePicture = await picture('place.png');
  const places: ParseObject[] = [];
  // The index also numbers the address and phone: the first agent gets "Baghdad main street 1" and
  // "+964770200001".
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
  return places;
}
