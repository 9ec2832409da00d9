import type { ParseObject, ParseSDK } from './types';

/**
 * Stored `deviceType` of catalogue rows meant for every platform. The app filters by the phone
 * shell's platform name ("android", "Android", "ios", ...) with plain equality, so a query for a
 * platform is widened to that platform in any letter case, or this value.
 */
export const allDevices = 'all';

export const platformName = /^[A-Za-z0-9_-]{1,32}$/;

export function registerContent(Parse: ParseSDK): void {
  Parse.Cloud.define('getAppConfig', async () => {
    const config = await new Parse.Query<ParseObject>('AppConfig').first({ useMasterKey: true });
    return config ?? null;
  });

  for (const className of ['Category', 'Item']) {
    Parse.Cloud.beforeFind(className, (request) => {
      const where = (request.query.toJSON() as { where?: Record<string, unknown> }).where ?? {};
      const platform = where.deviceType;
      // Only a plain platform word is widened; anything else keeps its (then matching nothing) equality.
      if (typeof platform !== 'string' || !platformName.test(platform)) return;
      request.query.matches('deviceType', `^(${platform}|${allDevices})$`, 'i');
    });
  }
}
