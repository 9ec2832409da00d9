import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../core/shared.module';
import { ProfileDetailPage } from './profile-detail.page';

@NgModule({
  declarations: [ProfileDetailPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: ProfileDetailPage }])],
})
export class ProfileDetailPageModule {}
