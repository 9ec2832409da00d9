import Parse from 'parse';

import type { AppAbout, AppConfig } from '../core/models/app-config';
import { User } from '../core/models/user';
import { Zone } from '../core/models/zone';

/** The kinds of session the shell, the guards and the widgets tell apart. */
export type Who = 'visitor' | 'guest' | 'pending' | 'customer' | 'merchant';

const FIELDS: Record<Exclude<Who, 'visitor'>, Record<string, unknown>> = {
  guest: { username: 'guest1', authData: { anonymous: { id: 'a1' } } },
  pending: { name: 'Pending Merchant', username: 'pending1', type: 'Owner', status: 'pending' },
  customer: { name: 'Active Customer', username: 'customer1', type: 'Client', status: 'active' },
  merchant: { name: 'Active Merchant', username: 'merchant1', type: 'Owner', status: 'active' },
};

/** A fetched zone (any earlier fields of it forgotten); call `setupParse()` first. */
export function testZone(fields: { currencyRate?: number; currencySymbol?: string } = {}): Zone {
  return Parse.Object.fromJSON({ className: 'Zone', objectId: 'z1', ...fields }, true) as Zone;
}

/** The app configuration as "getAppConfig" answers it; call `setupParse()` first. */
export function testAppConfig(about?: AppAbout): AppConfig {
  return Parse.Object.fromJSON({ className: 'AppConfig', objectId: 'c1', about }, true) as AppConfig;
}

/** A stored session of the given kind (none for a visitor); call `setupParse()` first. */
export function testUser(who: 'visitor', zone?: Zone): null;
export function testUser(who: Exclude<Who, 'visitor'>, zone?: Zone): User;
export function testUser(who: Who, zone?: Zone): User | null;
export function testUser(who: Who, zone?: Zone): User | null {
  if (who === 'visitor') {
    return null;
  }
  const user = Parse.Object.fromJSON(
    { className: '_User', objectId: `u-${who}`, sessionToken: 'r:token', ...FIELDS[who] },
    true,
  ) as User;
  if (zone) {
    user.set('zone', zone);
  }
  return user;
}
