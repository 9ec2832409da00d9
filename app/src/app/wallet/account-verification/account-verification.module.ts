import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { DateFieldComponent } from '../../core/components/date-field/date-field.component';
import { PhoneFieldComponent } from '../../core/components/phone-field/phone-field.component';
import { PictureTileComponent } from '../../core/pictures/picture-tile.component';
import { SharedModule } from '../../core/shared.module';
import { AccountVerificationPage } from './account-verification.page';

@NgModule({
  declarations: [AccountVerificationPage],
  imports: [
    SharedModule,
    ReactiveFormsModule,
    PictureTileComponent,
    PhoneFieldComponent,
    DateFieldComponent,
    RouterModule.forChild([{ path: '', component: AccountVerificationPage }]),
  ],
})
export class AccountVerificationPageModule {}
