/*
 * Creates each account that its username does not find, then gives it its starting balance. An
 * existing account keeps its password and details, but still goes through the balance step, so a
 * run that stopped between the two is completed.
 */
import { ensureBalance } from '../cloud/wallet';
import { demoUsers } from './demo';
import { journeyUsers } from './journeys';
import { master, type Seeder } from './rows';
import type { DemoZones } from './zones';

/** The demo and journey accounts, all with one password, and the starting balances. */
export async function seedUsers(
  { Parse }: Seeder,
  { countries, provinces }: DemoZones,
  password: string,
): Promise<void> {
  for (const demo of [...Object.values(demoUsers), ...Object.values(journeyUsers)]) {
    let user = await new Parse.Query(Parse.User).equalTo('username', demo.username).first(master);
    if (!user) {
      user = new Parse.User();
      user.set({
        username: demo.username,
        password,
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
    // The pending account lists no balance and is skipped; one listed as 0 still goes through
    // ensureBalance.
    if ('balance' in demo) {
      const balance = await ensureBalance(Parse, user);
      // An amount other than 0 is left alone, so a repeated run does not reset it.
      if (balance.get('amount') === 0 && demo.balance > 0) {
        balance.set('amount', demo.balance);
        balance.set('amountReceived', demo.balance);
        await balance.save(null, master);
      }
    }
  }
}
