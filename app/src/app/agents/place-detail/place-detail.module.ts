import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { MapUnavailableComponent } from '../../core/maps/map-unavailable.component';
import { SharedModule } from '../../core/shared.module';
import { PlaceDetailPage } from './place-detail.page';

@NgModule({
  declarations: [PlaceDetailPage],
  imports: [MapUnavailableComponent, SharedModule, RouterModule.forChild([{ path: '', component: PlaceDetailPage }])],
})
export class PlaceDetailPageModule {}
