import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../core/shared.module';
import { SignUpMerchantPage } from './sign-up-merchant.page';

@NgModule({
  declarations: [SignUpMerchantPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: SignUpMerchantPage }])],
})
export class SignUpMerchantPageModule {}
