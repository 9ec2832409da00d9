import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../core/shared.module';
import { SignInPage } from './sign-in.page';

@NgModule({
  declarations: [SignInPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: SignInPage }])],
})
export class SignInPageModule {}
