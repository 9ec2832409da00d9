/*
 * Bundles the customer registration screen for the path that loads it, through an empty child
 * path. The toolbar and the personal fields are standalone components, so they are imported here
 * and not declared.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { SettingsPageModule } from '../../core/settings/settings.module';
import { LangToolbarComponent } from '../shared/lang-toolbar.component';
import { PersonalFieldsComponent } from '../../core/forms/personal-fields.component';
import { SignUpCustomerPage } from './sign-up-customer.page';

@NgModule({
  declarations: [SignUpCustomerPage],
  imports: [
    SettingsPageModule,
    ReactiveFormsModule,
    LangToolbarComponent,
    PersonalFieldsComponent,
    RouterModule.forChild([{ path: '', component: SignUpCustomerPage }]),
  ],
})
export class SignUpCustomerPageModule {}
