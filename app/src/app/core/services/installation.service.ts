import { Injectable, inject } from '@angular/core';

import { environment } from '../../../environments/environment';
import { User } from '../models/user';
import { PushAdapter } from '../native/push';
import { Lang } from './preference.service';

/** A pointer in the backend's JSON encoding. */
export interface UserPointer {
  __type: 'Pointer';
  className: '_User';
  objectId: string;
}

export interface InstallationFields {
  user: UserPointer | null;
  localeIdentifier?: Lang;
}

/** This device's push installation record on the backend. */
@Injectable({ providedIn: 'root' })
export class InstallationService {
  private readonly push = inject(PushAdapter);

  /** The record's object id, as the push plugin knows it; rejects with the plugin's error. */
  getId(): Promise<string> {
    return this.push.getInstallationId();
  }

  /**
   * Writes `fields` to the record. The signed-in user's session goes along, so the server can
   * refuse a `user` pointer that is not the caller's own, and so does the device's installation
   * id, with which the device proves the record is its own while it names no user (after a
   * logout). The browser's fetch is enough for one JSON request, and keeps the HTTP client
   * module out of the start-up.
   */
  async save(id: string, fields: InstallationFields): Promise<unknown> {
    const headers: Record<string, string> = {
      'X-Parse-Application-Id': environment.appId,
      'Content-Type': 'application/json',
    };
    const sessionToken = User.getCurrent()?.getSessionToken();
    if (sessionToken) {
      headers['X-Parse-Session-Token'] = sessionToken;
    }
    // Without it the server still takes changes made with the session of the record's user.
    const installationId = await this.push.getDeviceInstallationId().catch(() => undefined);
    if (installationId) {
      headers['X-Parse-Installation-Id'] = installationId;
    }
    const url = `${environment.serverUrl}${environment.apiPath}/installations/${encodeURIComponent(id)}`;
    const response = await fetch(url, { method: 'PUT', headers, body: JSON.stringify(fields) });
    const reply: unknown = await response.json().catch(() => null);
    if (!response.ok) {
      throw Object.assign(new Error(`The installation update was refused (HTTP ${response.status})`), { reply });
    }
    return reply;
  }
}
