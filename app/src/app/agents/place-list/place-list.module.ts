/*
 * Declares the agents map page and routes the empty child path to it, so the page appears at the
 * address the parent route mounts this module under.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { HeaderModule } from '../../core/components/header/header.module';
import { IonSelect, IonSelectOption } from '../../core/ionic/select';
import { MapUnavailableComponent } from '../../core/maps/map-unavailable.component';
import { SharedModule } from '../../core/shared.module';
import { PlaceListPage } from './place-list.page';

/**
 * PlaceListPage is not standalone, so its template can use only what is listed here or exported by
 * the listed modules.
 */
@NgModule({
  declarations: [PlaceListPage],
  imports: [
    HeaderModule,
    IonSelect,
    IonSelectOption,
    MapUnavailableComponent,
    SharedModule,
    FormsModule,
    RouterModule.forChild([{ path: '', component: PlaceListPage }]),
  ],
})
export class PlaceListPageModule {}
