import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../core/shared.module';
import { CodeModalPage } from './code-modal/code-modal.page';
import { QrCodeDirective } from './code-modal/qr-code.directive';
import { ProfilePage } from './profile.page';

@NgModule({
  declarations: [ProfilePage, CodeModalPage, QrCodeDirective],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: ProfilePage }])],
})
export class ProfilePageModule {}
