/*
 * Declares the notification feed page and routes the empty child path to it, so the feed appears
 * at the address the parent route mounts this module under.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { HeaderModule } from '../../core/components/header/header.module';
import { IonCard, IonCardContent } from '../../core/ionic/card';
import { IonInfiniteScroll, IonInfiniteScrollContent } from '../../core/ionic/infinite-scroll';
import { IonRefresher, IonRefresherContent } from '../../core/ionic/refresher';
import { IonSkeletonText } from '../../core/ionic/skeleton-text';
import { SharedModule } from '../../core/shared.module';
import { PostListPage } from './post-list.page';

/**
 * The page's template can use only what is listed here or exported by the listed modules, so a
 * further Ionic element needs its component added.
 */
@NgModule({
  declarations: [PostListPage],
  imports: [
    HeaderModule,
    IonCard,
    IonCardContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonRefresher,
    IonRefresherContent,
    IonSkeletonText,
    SharedModule,
    RouterModule.forChild([{ path: '', component: PostListPage }]),
  ],
})
export class PostListPageModule {}
