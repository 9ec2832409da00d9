import { refuse, refusal } from './errors';
import type { ParseObject, ParseSDK } from './types';

export function registerInstallations(Parse: ParseSDK): void {
  // The app points its device's installation at the signed-in user (or at nobody after logout);
  // pointing it at someone else would route their pushes to this device.
  Parse.Cloud.beforeSave('_Installation', (request) => {
    if (request.master || !request.object.dirty('user')) return;
    const target = request.object.get('user') as ParseObject | null | undefined;
    if (target && target.id !== request.user?.id) {
      refuse(Parse, refusal.forbidden, 'An installation can only be linked to the signed-in user');
    }
  });
}
