import { refuse, refusal } from './errors';
import type { ParseObject, ParseSDK } from './types';

export function registerInstallations(Parse: ParseSDK): void {
  // The push plugin creates the device's row and the app then points it at the signed-in user (or
  // at nobody after logout); pointing it at someone else, on creation or later, would route their
  // pushes to this device. A new object counts every field as dirty, so creation is checked too.
  Parse.Cloud.beforeSave('_Installation', (request) => {
    if (request.master || !request.object.dirty('user')) return;
    const target = request.object.get('user') as ParseObject | null | undefined;
    if (target && target.id !== request.user?.id) {
      refuse(Parse, refusal.forbidden, 'An installation can only be linked to the signed-in user');
    }
  });
}
