import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../core/shared.module';
import { TopUpPage } from './top-up.page';

@NgModule({
  declarations: [TopUpPage],
  imports: [SharedModule, ReactiveFormsModule, RouterModule.forChild([{ path: '', component: TopUpPage }])],
})
export class TopUpPageModule {}
