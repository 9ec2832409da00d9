/*
 * Declares the agent's map page and routes the empty child path to it; the id it loads by comes
 * from the parent route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { IonBackButton } from '../../core/ionic/back-button';
import { MapUnavailableComponent } from '../../core/maps/map-unavailable.component';
import { SharedModule } from '../../core/shared.module';
import { PlaceDetailPage } from './place-detail.page';

@NgModule({
  declarations: [PlaceDetailPage],
  imports: [
    IonBackButton,
    MapUnavailableComponent,
    SharedModule,
    RouterModule.forChild([{ path: '', component: PlaceDetailPage }]),
  ],
})
export class PlaceDetailPageModule {}
