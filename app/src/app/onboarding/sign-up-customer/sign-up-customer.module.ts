import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../core/shared.module';
import { SignUpCustomerPage } from './sign-up-customer.page';

@NgModule({
  declarations: [SignUpCustomerPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: SignUpCustomerPage }])],
})
export class SignUpCustomerPageModule {}
