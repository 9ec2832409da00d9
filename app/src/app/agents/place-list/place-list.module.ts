import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../core/shared.module';
import { PlaceListPage } from './place-list.page';

@NgModule({
  declarations: [PlaceListPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: PlaceListPage }])],
})
export class PlaceListPageModule {}
