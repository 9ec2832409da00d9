/*
 * Declares the password change screen with the form and Ionic parts it is given, and routes the
 * empty path to it, relative to wherever the module is mounted.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { IonBackButton } from '../../core/ionic/back-button';
import { IonInput } from '../../core/ionic/input';
import { IonFooter } from '../../core/ionic/page';
import { SharedModule } from '../../core/shared.module';
import { ChangePasswordPage } from './change-password.page';

/**
 * The page is not standalone, so its template can use only what is imported here.
 */
@NgModule({
  declarations: [ChangePasswordPage],
  imports: [
    IonBackButton,
    IonFooter,
    IonInput,
    SharedModule,
    ReactiveFormsModule,
    RouterModule.forChild([{ path: '', component: ChangePasswordPage }]),
  ],
})
export class ChangePasswordPageModule {}
