/*
 * Checks the typed address, asks the user service for a reset in the app's language and reports
 * the outcome on the sheet itself. The loading view doubles as the busy flag: a submit made while
 * it shows is dropped.
 */
import { Component, inject } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { BasePage } from '../../core/base-page';
import { ModalController } from '../../core/ionic/controllers';
import { refusalKey } from '../../core/models/model';
import { User } from '../../core/models/user';

addIcons({ close });

/** The password-reset request, a sheet over the sign-in screen; it stays open until closed. */
@Component({
  selector: 'page-forgot-password',
  templateUrl: './forgot-password.page.html',
  styleUrl: './forgot-password.page.scss',
  standalone: false,
})
export class ForgotPasswordPage extends BasePage {
  readonly form = inject(FormBuilder).nonNullable.group({
    email: ['', [Validators.required, Validators.email]],
  });

  private readonly userService = inject(User);
  private readonly modalCtrl = inject(ModalController);

  enableMenuSwipe(): boolean {
    return false;
  }

  async onSubmit(): Promise<void> {
    if (this.isLoadingViewVisible) {
      return;
    }
    // Checked before the loading view is shown, so a refused form has no loading state to undo.
    if (this.form.invalid) {
      void this.showTranslatedToast('INVALID_FORM');
      return;
    }
    void this.showLoadingView({ showOverlay: false });
    try {
      await this.userService.recoverPassword(this.form.getRawValue().email, this.preference.lang);
    } catch (error) {
      console.warn('The password-reset request failed', error);
      // Parse code 205, for one, gives EMAIL_NOT_FOUND, while 101 falls back to ERROR_NETWORK.
      void this.showTranslatedToast(refusalKey(error, User.recoverPasswordRefusals));
      this.showContentView();
      return;
    }
    this.showContentView();
    // A try of its own: the request has succeeded by now, so a failing alert is logged and not
    // reported as a failed request.
    try {
      await this.showAlert(await this.getTrans('FORGOT_PASSWORD_SUCCESS'));
    } catch (error) {
      console.warn('Showing the confirmation failed', error);
    }
  }

  onDismiss(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }
}
