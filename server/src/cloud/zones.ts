import { refuse, refusal } from './errors';
import type { ParseObject, ParseSDK } from './types';

/** `type` of a top-level zone (a country); provinces carry any other value and a `parent`. */
export const countryType = 'Parent';

function offered(zone: ParseObject): boolean {
  return zone.get('isActive') === true && zone.get('deletedAt') === undefined;
}

async function load(Parse: ParseSDK, pointer: ParseObject): Promise<ParseObject | undefined> {
  return new Parse.Query<ParseObject>('Zone').equalTo('objectId', pointer.id).first({ useMasterKey: true });
}

/** The country behind a pointer, if it is one that is offered (active, not withdrawn). */
export async function offeredCountry(Parse: ParseSDK, pointer: ParseObject, parameter: string): Promise<ParseObject> {
  const zone = await load(Parse, pointer);
  if (!zone || zone.get('type') !== countryType || !offered(zone)) {
    refuse(Parse, refusal.invalidParameter, `Parameter "${parameter}" must be an offered country`);
  }
  return zone;
}

/** The province behind a pointer, if it is an offered province of `country`. */
export async function offeredProvince(
  Parse: ParseSDK,
  pointer: ParseObject,
  country: ParseObject,
  parameter: string,
): Promise<ParseObject> {
  const zone = await load(Parse, pointer);
  const parent = zone?.get('parent') as ParseObject | undefined;
  if (!zone || zone.get('type') === countryType || parent?.id !== country.id || !offered(zone)) {
    refuse(
      Parse,
      refusal.invalidParameter,
      `Parameter "${parameter}" must be an offered province of the chosen country`,
    );
  }
  return zone;
}
