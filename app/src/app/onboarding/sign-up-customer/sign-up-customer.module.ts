import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { DateFieldComponent } from '../../core/components/date-field/date-field.component';
import { PhoneFieldComponent } from '../../core/components/phone-field/phone-field.component';
import { SettingsPageModule } from '../../core/settings/settings.module';
import { LangToolbarComponent } from '../shared/lang-toolbar.component';
import { SignUpCustomerPage } from './sign-up-customer.page';

@NgModule({
  declarations: [SignUpCustomerPage],
  imports: [
    SettingsPageModule,
    ReactiveFormsModule,
    LangToolbarComponent,
    PhoneFieldComponent,
    DateFieldComponent,
    RouterModule.forChild([{ path: '', component: SignUpCustomerPage }]),
  ],
})
export class SignUpCustomerPageModule {}
