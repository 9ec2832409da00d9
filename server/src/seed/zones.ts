import { countryType } from '../cloud/zones';
import type { ParseObject } from '../cloud/types';
import { demoCountries } from './demo';
import { withdrawnAt, type Seeder } from './rows';

const provinceType = 'Child';

/** The demo zones by name: the countries and, under them, their provinces. */
export interface DemoZones {
  countries: Map<string, ParseObject>;
  provinces: Map<string, ParseObject>;
}

export async function seedZones({ picture, upsert }: Seeder): Promise<DemoZones> {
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
  return { countries, provinces };
}
