import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../core/shared.module';
import { SliderModule } from '../shared/slider.module';
import { HomePage } from './home.page';

@NgModule({
  declarations: [HomePage],
  imports: [SharedModule, SliderModule, RouterModule.forChild([{ path: '', component: HomePage }])],
})
export class HomePageModule {}
