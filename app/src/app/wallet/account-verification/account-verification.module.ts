/*
 * Declares the verification screen and gives it the empty child path, so it opens at whatever
 * address a parent route loads this module under. The imports decide what the screen's template
 * can use: a declared component sees only the elements, directives and pipes its own module brings
 * in.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { PersonalFieldsComponent } from '../../core/forms/personal-fields.component';
import { IonBackButton } from '../../core/ionic/back-button';
import { IonInput } from '../../core/ionic/input';
import { IonSelect, IonSelectOption } from '../../core/ionic/select';
import { PictureTileComponent } from '../../core/pictures/picture-tile.component';
import { SharedModule } from '../../core/shared.module';
import { AccountVerificationPage } from './account-verification.page';

@NgModule({
  declarations: [AccountVerificationPage],
  imports: [
    IonBackButton,
    IonInput,
    IonSelect,
    IonSelectOption,
    SharedModule,
    ReactiveFormsModule,
    PictureTileComponent,
    PersonalFieldsComponent,
    RouterModule.forChild([{ path: '', component: AccountVerificationPage }]),
  ],
})
export class AccountVerificationPageModule {}
