/*
 * Bundles the home screen with what its template can draw on, such as header, cards, pull to
 * refresh and slider, and mounts the page on the empty child path, so the parent route decides its
 * URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { HeaderModule } from '../../core/components/header/header.module';
import { IonCard } from '../../core/ionic/card';
import { IonRefresher, IonRefresherContent } from '../../core/ionic/refresher';
import { SharedModule } from '../../core/shared.module';
import { SliderModule } from '../shared/slider.module';
import { HomePage } from './home.page';

@NgModule({
  declarations: [HomePage],
  imports: [
    HeaderModule,
    IonCard,
    IonRefresher,
    IonRefresherContent,
    SharedModule,
    SliderModule,
    RouterModule.forChild([{ path: '', component: HomePage }]),
  ],
})
export class HomePageModule {}
