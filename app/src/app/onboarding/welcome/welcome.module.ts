/*
 * Declares the welcome screen with the pull-to-refresh elements and shared pieces for its
 * template, and serves it on the empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { IonRefresher, IonRefresherContent } from '../../core/ionic/refresher';
import { SharedModule } from '../../core/shared.module';
import { WelcomePage } from './welcome.page';

@NgModule({
  declarations: [WelcomePage],
  imports: [
    IonRefresher,
    IonRefresherContent,
    SharedModule,
    RouterModule.forChild([{ path: '', component: WelcomePage }]),
  ],
})
export class WelcomePageModule {}
