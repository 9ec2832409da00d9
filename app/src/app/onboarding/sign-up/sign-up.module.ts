/*
 * Makes the sign-up screen available as a child route: the empty path renders the page at whatever
 * URL the parent route gives this module, with the imports serving the page's template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { IonInput } from '../../core/ionic/input';
import { SettingsPageModule } from '../../core/settings/settings.module';
import { SignUpSharedModule } from '../../core/sign-up-shared.module';
import { LangToolbarComponent } from '../shared/lang-toolbar.component';
import { SignUpPage } from './sign-up.page';

@NgModule({
  declarations: [SignUpPage],
  imports: [
    IonInput,
    SignUpSharedModule,
    SettingsPageModule,
    LangToolbarComponent,
    RouterModule.forChild([{ path: '', component: SignUpPage }]),
  ],
})
export class SignUpPageModule {}
