import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { IonButton, IonIcon } from '../../core/ionic/button';
import { IonInput } from '../../core/ionic/input';
import { IonItem, IonList } from '../../core/ionic/list';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '../../core/ionic/page';
import { IonSpinner } from '../../core/ionic/spinner';
import { SettingsPageModule } from '../../core/settings/settings.module';
import { ForgotPasswordPage } from './forgot-password.page';
import { LangToolbarComponent } from '../shared/lang-toolbar.component';
import { SignInPage } from './sign-in.page';

@NgModule({
  declarations: [SignInPage, ForgotPasswordPage],
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonInput,
    IonItem,
    IonList,
    IonSpinner,
    IonTitle,
    IonToolbar,
    SettingsPageModule,
    ReactiveFormsModule,
    LangToolbarComponent,
    RouterModule.forChild([{ path: '', component: SignInPage }]),
  ],
})
export class SignInPageModule {}
