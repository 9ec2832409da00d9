import { DestroyRef, inject } from '@angular/core';

import { onAppEvent } from '../app-events';
import { User } from '../models/user';
import { WindowRef } from '../services/window-ref.service';

/**
 * Keeps a component's own user in step with the session: the current user again on
 * "user:login", none on "user:loggedOut", for as long as the component lives. Call it from a
 * constructor (an injection context).
 */
export function followCurrentUser(setUser: (user: User | null) => void): void {
  const win = inject(WindowRef).nativeWindow;
  const removers = [
    onAppEvent(win, 'user:login', () => setUser(User.getCurrent())),
    onAppEvent(win, 'user:loggedOut', () => setUser(null)),
  ];
  inject(DestroyRef).onDestroy(() => removers.forEach((remove) => remove()));
}
