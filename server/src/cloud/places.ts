import { clientFunction, type ClientFunction } from './client-functions';
import { refuse, refusal } from './errors';
import { Params } from './params';
import type { ParseObject, ParseSDK } from './types';

/** Most agents one call lists; the agents map asks for 500 at once. */
export const maxPlacesPage = 500;

/**
 * Earth radii of the great-circle distance, the ones the app's backend client uses, so that a
 * distance the server orders by is the one the app shows.
 */
const earthRadius = { km: 6371.0, mi: 3958.8 } as const;

const master = { useMasterKey: true } as const;

/**
 * Active agents by distance from a point, nearest first; ties by id so that pages never overlap.
 * Parse stores a GeoPoint as a PostgreSQL point (x longitude, y latitude); the distance is the
 * haversine formula in SQL (no PostGIS or extension needed), over the agents the zone filters leave.
 */
const nearestSql = `
  SELECT "objectId", 2 * asin(least(1, sqrt(
           power(sin(radians(("location")[1] - $1) / 2), 2) +
           cos(radians($1)) * cos(radians(("location")[1])) * power(sin(radians(("location")[0] - $2) / 2), 2)
         ))) AS "angle"
    FROM "Place"
   WHERE "isActive" = true AND "location" IS NOT NULL
     AND ($3::text IS NULL OR "zone" = $3)
     AND ($4::text IS NULL OR "subzone" = $4)
   ORDER BY "angle", "objectId"
   LIMIT $5 OFFSET $6`;

/** Signed-in callers only (guests included), as the class itself reads. */
function requireSession(Parse: ParseSDK, user: unknown): void {
  if (!user) refuse(Parse, refusal.forbidden, 'Agents are shown to signed-in users');
}

/** The agents map and the agent detail. */
export const placeFunctions: readonly ClientFunction[] = [
  clientFunction('getPlaces', async (request, { Parse, pool }) => {
    requireSession(Parse, request.user);
    const params = new Params(Parse, request.params);
    const unit = params.string('unit', { max: 16 });
    const limit = params.integer('limit', { min: 1, max: maxPlacesPage });
    const page = params.integer('page', { min: 0, max: 10_000 });
    const from = params.position('location', { latitude: 'latitude', longitude: 'longitude' });
    const zone = params.optionalPointer('zone', 'Zone');
    const subzone = params.optionalPointer('subzone', 'Zone');

    const nearest = await pool.query<{ objectId: string; angle: number }>(nearestSql, [
      from.latitude,
      from.longitude,
      zone?.id ?? null,
      subzone?.id ?? null,
      limit,
      page * limit,
    ]);
    if (nearest.rows.length === 0) return [];
    const rows = await new Parse.Query<ParseObject>('Place')
      .containedIn(
        'objectId',
        nearest.rows.map((row) => row.objectId),
      )
      .limit(nearest.rows.length)
      .find(master);
    const byId = new Map(rows.map((row) => [row.id, row]));
    const radius = unit === 'km' ? earthRadius.km : earthRadius.mi;
    const places: Record<string, unknown>[] = [];
    for (const { objectId, angle } of nearest.rows) {
      const place = byId.get(objectId);
      // Withdrawn between the two reads: left out rather than shown stale.
      if (!place || place.get('isActive') !== true) continue;
      // The row as a whole object, with the distance from this caller in the unit asked for. (A
      // changed object would go out as a bare pointer; the distance is shown, never stored.)
      places.push({ ...place.toJSON(), __type: 'Object', className: 'Place', distance: angle * radius });
    }
    return places;
  }),

  clientFunction('getPlace', async (request, { Parse }) => {
    requireSession(Parse, request.user);
    const id = new Params(Parse, request.params).objectId('id');
    const place = await new Parse.Query<ParseObject>('Place')
      .equalTo('isActive', true)
      .equalTo('objectId', id)
      .first(master);
    if (!place) refuse(Parse, refusal.notFound, 'No such agent');
    return place;
  }),
];
