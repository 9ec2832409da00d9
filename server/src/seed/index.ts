import type pg from 'pg';
import type { ParseSDK } from '../cloud/types';
import { seedCatalogue } from './catalogue';
import { seedContent } from './content';
import { seedPlaces } from './places';
import { seeder } from './rows';
import { seedStock } from './store';
import { seedUsers } from './users';
import { seedCustomerHistory, seedTopUpCards } from './wallet';
import { seedZones } from './zones';

/**
 * Demo data for a local run and for the tests, one concern a step, each taking what the earlier
 * ones made. Every row is looked up by a natural key before it is made, so a seeding that
 * stopped half-way completes on the next start instead of doubling rows.
 */
export async function seedDemoData(Parse: ParseSDK, options: { password: string; pool: pg.Pool }): Promise<void> {
  const seed = seeder(Parse);
  const zones = await seedZones(seed);
  const catalogue = await seedCatalogue(seed, zones);
  const places = await seedPlaces(seed, zones);
  // Accounts before the notifications: an account's feed starts when the account was made.
  await seedUsers(seed, zones, options.password);
  await seedContent(seed, { catalogue, places });
  // Codes in stock, top-up cards and the demo customer's past: its orders and movements.
  await seedStock(Parse);
  await seedTopUpCards(seed);
  await seedCustomerHistory(Parse, options);
}
