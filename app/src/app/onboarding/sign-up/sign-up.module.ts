import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../core/shared.module';
import { SignUpPage } from './sign-up.page';

@NgModule({
  declarations: [SignUpPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: SignUpPage }])],
})
export class SignUpPageModule {}
