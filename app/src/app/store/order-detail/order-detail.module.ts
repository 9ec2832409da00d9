/*
 * Puts the order detail screen behind an empty child path, so the route that loads this module
 * decides its URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { IonBackButton } from '../../core/ionic/back-button';
import { IonBadge } from '../../core/ionic/badge';
import { IonListHeader } from '../../core/ionic/list';
import { IonFooter } from '../../core/ionic/page';
import { IonSkeletonText } from '../../core/ionic/skeleton-text';
import { IonTextarea } from '../../core/ionic/textarea';
import { PrintingModule } from '../../core/printing.module';
import { StoreSharedModule } from '../shared/store-shared.module';
import { OrderDetailPage } from './order-detail.page';

/**
 * The page is declared with standalone: false, so its template can use only what is imported here
 * or exported by these modules.
 */
@NgModule({
  declarations: [OrderDetailPage],
  imports: [
    IonBackButton,
    IonFooter,
    IonListHeader,
    IonBadge,
    IonSkeletonText,
    IonTextarea,
    PrintingModule,
    StoreSharedModule,
    RouterModule.forChild([{ path: '', component: OrderDetailPage }]),
  ],
})
export class OrderDetailPageModule {}
