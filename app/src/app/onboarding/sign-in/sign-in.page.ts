/*
 * Checks the form, asks "canLogin" for the user name, then signs in with the password and opens
 * the home tab. A refusal by either call ends in a toast, with the typed values left in the form.
 * isLoading spans both calls and keeps a second submit out; it has to be cleared on success and on
 * failure alike. The settings and the password reset open as modals under a loader.
 */
import { Component, inject } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { addIcons } from 'ionicons';
import { lockClosedOutline, personOutline } from 'ionicons/icons';

import { sendAppEvent } from '../../core/app-events';
import { BasePage } from '../../core/base-page';
import { ModalController } from '../../core/ionic/controllers';
import { refusalKey } from '../../core/models/model';
import { User } from '../../core/models/user';
import { WindowRef } from '../../core/services/window-ref.service';
import { SettingsPage } from '../../core/settings/settings.page';
import { ForgotPasswordPage } from './forgot-password.page';
import { presentUnderLoader } from '../../core/screen-helpers';

addIcons({ 'person-outline': personOutline, 'lock-closed-outline': lockClosedOutline });

/** Sign-in with user name and password; also leads to the password reset and to sign-up. */
@Component({
  selector: 'app-sign-in',
  templateUrl: './sign-in.page.html',
  styleUrl: './sign-in.page.scss',
  standalone: false,
})
export class SignInPage extends BasePage {
  // Sent exactly as typed: no trimming, no change of case.
  readonly form = inject(FormBuilder).nonNullable.group({
    username: ['', Validators.required],
    password: ['', Validators.required],
  });
  isLoading = false;

  private readonly userService = inject(User);
  private readonly modalCtrl = inject(ModalController);
  private readonly win = inject(WindowRef).nativeWindow;

  enableMenuSwipe(): boolean {
    return false;
  }

  async onSubmit(): Promise<void> {
    if (this.isLoading) {
      return;
    }
    if (this.form.invalid) {
      void this.showTranslatedToast('INVALID_FORM');
      return;
    }
    const { username, password } = this.form.getRawValue();
    void this.showLoadingView({ showOverlay: false });
    // Set before the first await, so a second submit in the meantime already meets the check at
    // the top.
    this.isLoading = true;
    // "canLogin" is asked first; the password log-in runs only once it has said yes.
    let refusals = User.canLoginRefusals;
    let user: User;
    try {
      // Refuses by rejecting; the resolved value is not looked at, so even false goes on to the
      // password log-in.
      await this.userService.canLogin(username);
      // Switched between the two calls, so the catch looks the code up among the refusals of the
      // call that failed: 101 is INVALID_CREDENTIALS here but ERROR_NETWORK for "canLogin".
      refusals = User.signInRefusals;
      user = await this.userService.signIn({ username, password });
    } catch (error) {
      console.warn('Signing in failed', error);
      void this.showTranslatedToast(refusalKey(error, refusals));
      this.showContentView();
      this.isLoading = false;
      return;
    }
    // Outside the try, so an error thrown from here on is not shown as a refused sign-in.
    this.onLoginSuccess(user);
  }

  /**
   * The event goes out before the move to the home tab, and the toast is not waited for, so it can
   * appear once that screen is opening.
   */
  onLoginSuccess(user: User): void {
    this.showContentView();
    this.isLoading = false;
    void this.showTranslatedToast('LOGGED_IN_AS', { username: user.username });
    sendAppEvent(this.win, 'user:login', user);
    void this.setRoot('/1/home');
  }

  onPresentSettingsModal(): Promise<void> {
    return presentUnderLoader(this, this.modalCtrl, SettingsPage);
  }

  onPresentForgotPasswordModal(): Promise<void> {
    return presentUnderLoader(this, this.modalCtrl, ForgotPasswordPage);
  }
}
