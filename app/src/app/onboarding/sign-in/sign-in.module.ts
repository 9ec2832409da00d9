/*
 * Bundles the sign-in screen with its password-reset sheet. The empty child path puts the screen
 * at whatever path loads the module; the sheet has no route, as the screen opens it as a modal.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { IonInput } from '../../core/ionic/input';
import { SettingsPageModule } from '../../core/settings/settings.module';
import { ForgotPasswordPage } from './forgot-password.page';
import { LangToolbarComponent } from '../shared/lang-toolbar.component';
import { SignInPage } from './sign-in.page';

@NgModule({
  declarations: [SignInPage, ForgotPasswordPage],
  imports: [
    IonInput,
    SettingsPageModule,
    ReactiveFormsModule,
    LangToolbarComponent,
    RouterModule.forChild([{ path: '', component: SignInPage }]),
  ],
})
export class SignInPageModule {}
