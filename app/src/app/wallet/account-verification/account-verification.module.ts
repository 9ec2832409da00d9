import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../core/shared.module';
import { AccountVerificationPage } from './account-verification.page';

@NgModule({
  declarations: [AccountVerificationPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: AccountVerificationPage }])],
})
export class AccountVerificationPageModule {}
