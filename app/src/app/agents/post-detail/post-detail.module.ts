/*
 * Declares the notification page and routes the empty child path to it, so it opens at the address
 * the parent route mounts this module under.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { IonBackButton } from '../../core/ionic/back-button';
import { IonSkeletonText } from '../../core/ionic/skeleton-text';
import { SharedModule } from '../../core/shared.module';
import { PostDetailPage } from './post-detail.page';

@NgModule({
  declarations: [PostDetailPage],
  imports: [
    IonBackButton,
    IonSkeletonText,
    SharedModule,
    RouterModule.forChild([{ path: '', component: PostDetailPage }]),
  ],
})
export class PostDetailPageModule {}
