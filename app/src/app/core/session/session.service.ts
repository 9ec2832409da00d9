import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/common';

import { sendAppEvent } from '../app-events';
import { isInvalidSession, User } from '../models/user';
import { openAsRoot } from '../navigation';
import { WindowRef } from '../services/window-ref.service';
import { BalanceService } from './balance.service';
import { InstallationSyncService } from './installation-sync.service';

/** How a session ended: by the log-out, or already before it (the backend no longer knew it). */
export type SessionEnd = 'loggedOut' | 'alreadyGone';

export interface TakeOverOptions {
  /** The new root the app opens for the new session. */
  root: string;
  /** Starts the navigation before "user:login" is sent, instead of after it. */
  rootFirst?: boolean;
}

/**
 * The session as the app shell keeps it: the signed-in user it remembers, the re-fetch of that
 * user, the log-out and its clean-up, and the taking over of a session made for a new account.
 */
@Injectable({ providedIn: 'root' })
export class SessionService {
  private readonly userService = inject(User);
  private readonly balance = inject(BalanceService);
  private readonly installation = inject(InstallationSyncService);
  private readonly navCtrl = inject(NavController);
  private readonly win = inject(WindowRef).nativeWindow;
  private remembered: User | null = null;

  /** The signed-in user as the shell knows it: mirrors the client's current user, none after logout. */
  get user(): User | null {
    return this.remembered;
  }

  /** The user that "user:login" names. */
  remember(user: User | null): void {
    this.remembered = user;
  }

  /**
   * Re-fetches the signed-in user with its zones; the fetch updates the one shared copy every
   * screen holds. Answers false when the backend no longer accepts the session; any other failure
   * is logged, and the stored copy stays in use.
   */
  async refresh(): Promise<boolean> {
    const user = User.getCurrent();
    this.remembered = user;
    if (!user) {
      return true;
    }
    try {
      await user.fetchWithInclude(['zone', 'subzone']);
    } catch (error) {
      if (isInvalidSession(error)) {
        return false;
      }
      console.warn('Re-fetching the user failed', error);
    }
    return true;
  }

  /** Ends the session on the server and on the device; any failure but a session already gone rejects. */
  async logOut(): Promise<SessionEnd> {
    try {
      await this.userService.logout();
    } catch (error) {
      if (isInvalidSession(error)) {
        return 'alreadyGone';
      }
      throw error;
    }
    return 'loggedOut';
  }

  /**
   * The clean-up once a session has ended, however it ended: no user, no balance, "user:loggedOut",
   * the zone choice as the new root, and an installation that names nobody.
   */
  forget(): void {
    this.remembered = null;
    this.balance.clear();
    sendAppEvent(this.win, 'user:loggedOut');
    void openAsRoot(this.navCtrl, '/choose-zone');
    void this.installation.update(null);
  }

  /**
   * Takes over the session of an account just created on the backend (a guest, a customer, a
   * merchant): adopts the session token the account came with, tells the app with "user:login" and
   * opens the new root. A failure of the creation or of the adoption rejects, with the backend's code.
   */
  async takeOver(created: Promise<User>, options: TakeOverOptions): Promise<User> {
    const token = (await created).getSessionToken();
    if (!token) {
      throw new Error('The new account came without a session');
    }
    const user = await this.userService.becomeWithSessionToken(token);
    if (options.rootFirst) {
      void openAsRoot(this.navCtrl, options.root);
    }
    sendAppEvent(this.win, 'user:login', user);
    if (!options.rootFirst) {
      void openAsRoot(this.navCtrl, options.root);
    }
    return user;
  }
}
