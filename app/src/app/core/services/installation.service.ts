import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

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
  private readonly http = inject(HttpClient);
  private readonly push = inject(PushAdapter);

  /** The record's object id, as the push plugin knows it; rejects with the plugin's error. */
  getId(): Promise<string> {
    return this.push.getInstallationId();
  }

  /**
   * Writes `fields` to the record. The signed-in user's session goes along, so the server can
   * refuse a `user` pointer that is not the caller's own.
   */
  save(id: string, fields: InstallationFields): Promise<unknown> {
    const headers: Record<string, string> = { 'X-Parse-Application-Id': environment.appId };
    const sessionToken = User.getCurrent()?.getSessionToken();
    if (sessionToken) {
      headers['X-Parse-Session-Token'] = sessionToken;
    }
    const url = `${environment.serverUrl}${environment.apiPath}/installations/${encodeURIComponent(id)}`;
    return firstValueFrom(this.http.put(url, fields, { headers }));
  }
}
