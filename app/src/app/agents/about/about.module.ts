import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../core/shared.module';
import { AboutPage } from './about.page';
import { ExpandableComponent } from './expandable.component';

@NgModule({
  declarations: [AboutPage, ExpandableComponent],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: AboutPage }])],
})
export class AboutPageModule {}
