import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { IonButton } from '../../core/ionic/button';
import { IonContent, IonHeader } from '../../core/ionic/page';
import { IonSpinner } from '../../core/ionic/spinner';
import { SettingsPageModule } from '../../core/settings/settings.module';
import { LangToolbarComponent } from '../shared/lang-toolbar.component';
import { PersonalFieldsComponent } from '../../core/forms/personal-fields.component';
import { SignUpCustomerPage } from './sign-up-customer.page';

@NgModule({
  declarations: [SignUpCustomerPage],
  imports: [
    IonButton,
    IonContent,
    IonHeader,
    IonSpinner,
    SettingsPageModule,
    ReactiveFormsModule,
    LangToolbarComponent,
    PersonalFieldsComponent,
    RouterModule.forChild([{ path: '', component: SignUpCustomerPage }]),
  ],
})
export class SignUpCustomerPageModule {}
