/*
 * Puts the order list screen behind an empty child path, so the route that loads this module
 * decides its URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { HeaderModule } from '../../core/components/header/header.module';
import { IonRefresher, IonRefresherContent } from '../../core/ionic/refresher';
import { IonSegment, IonSegmentButton } from '../../core/ionic/segment';
import { IonSkeletonText } from '../../core/ionic/skeleton-text';
import { SharedModule } from '../../core/shared.module';
import { OrderListPage } from './order-list.page';

/**
 * HeaderModule, SharedModule and the Ionic parts serve the template of the non-standalone page,
 * which cannot use components that are not imported here.
 */
@NgModule({
  declarations: [OrderListPage],
  imports: [
    HeaderModule,
    IonRefresher,
    IonRefresherContent,
    IonSegment,
    IonSegmentButton,
    IonSkeletonText,
    SharedModule,
    RouterModule.forChild([{ path: '', component: OrderListPage }]),
  ],
})
export class OrderListPageModule {}
