/*
 * Declares the help page with the wrapper that folds its answers, and routes the empty child path
 * to that page, below whichever route loads the module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { IonSegment, IonSegmentButton } from '../../core/ionic/segment';
import { SharedModule } from '../../core/shared.module';
import { AboutPage } from './about.page';
import { ExpandableComponent } from './expandable.component';

@NgModule({
  declarations: [AboutPage, ExpandableComponent],
  imports: [IonSegment, IonSegmentButton, SharedModule, RouterModule.forChild([{ path: '', component: AboutPage }])],
})
export class AboutPageModule {}
