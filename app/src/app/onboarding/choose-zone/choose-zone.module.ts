import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../core/shared.module';
import { ChooseZonePage } from './choose-zone.page';

@NgModule({
  declarations: [ChooseZonePage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: ChooseZonePage }])],
})
export class ChooseZonePageModule {}
