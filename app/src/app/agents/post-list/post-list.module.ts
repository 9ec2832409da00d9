import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../core/shared.module';
import { PostListPage } from './post-list.page';

@NgModule({
  declarations: [PostListPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: PostListPage }])],
})
export class PostListPageModule {}
