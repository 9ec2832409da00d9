import { Injectable, inject } from '@angular/core';

import type { User } from '../models/user';
import { PushAdapter } from '../native/push';
import { InstallationFields, InstallationService, UserPointer } from '../services/installation.service';

/** Keeps this device's push installation record pointed at the signed-in user. */
@Injectable({ providedIn: 'root' })
export class InstallationSyncService {
  private readonly push = inject(PushAdapter);
  private readonly installations = inject(InstallationService);

  /**
   * Points the record at `user` (null: nobody), with the `extra` fields. Without the push plugin
   * (any browser) there is no record to update; a failure is logged and never stops the caller.
   */
  async update(user: User | null, extra: Partial<Omit<InstallationFields, 'user'>> = {}): Promise<void> {
    if (!this.push.isAvailable()) {
      return;
    }
    // Taken now: a re-fetch started beside this one must not change whom the record names.
    const pointer = user ? (user.toPointer() as UserPointer) : null;
    try {
      const id = await this.installations.getId();
      const reply = await this.installations.save(id, { user: pointer, ...extra });
      console.log('Installation updated', reply);
    } catch (error) {
      console.warn('Updating the installation failed', error);
    }
  }
}
