import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../core/shared.module';
import { PostDetailPage } from './post-detail.page';

@NgModule({
  declarations: [PostDetailPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: PostDetailPage }])],
})
export class PostDetailPageModule {}
