/*
 * Declares the top-up screen and maps the empty child path to it; `ReactiveFormsModule` serves the
 * form that holds the card code, and the two refresher components serve the pull-to-refresh that
 * loads the configuration again.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { HeaderModule } from '../../core/components/header/header.module';
import { IonInput } from '../../core/ionic/input';
import { IonRefresher, IonRefresherContent } from '../../core/ionic/refresher';
import { SharedModule } from '../../core/shared.module';
import { TopUpPage } from './top-up.page';

@NgModule({
  declarations: [TopUpPage],
  imports: [
    HeaderModule,
    IonInput,
    IonRefresher,
    IonRefresherContent,
    SharedModule,
    ReactiveFormsModule,
    RouterModule.forChild([{ path: '', component: TopUpPage }]),
  ],
})
export class TopUpPageModule {}
