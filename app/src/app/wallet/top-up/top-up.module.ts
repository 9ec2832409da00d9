import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../core/shared.module';
import { TopUpPage } from './top-up.page';

@NgModule({
  declarations: [TopUpPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: TopUpPage }])],
})
export class TopUpPageModule {}
