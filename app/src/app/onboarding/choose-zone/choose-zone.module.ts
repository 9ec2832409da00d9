/*
 * Makes the zone choice a routed screen at its parent's address; radios and the refresher are
 * imported here because SharedModule does not export them.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { IonRadio, IonRadioGroup } from '../../core/ionic/radio';
import { IonRefresher, IonRefresherContent } from '../../core/ionic/refresher';
import { SharedModule } from '../../core/shared.module';
import { ChooseZonePage } from './choose-zone.page';

@NgModule({
  declarations: [ChooseZonePage],
  imports: [
    IonRadio,
    IonRadioGroup,
    IonRefresher,
    IonRefresherContent,
    SharedModule,
    RouterModule.forChild([{ path: '', component: ChooseZonePage }]),
  ],
})
export class ChooseZonePageModule {}
