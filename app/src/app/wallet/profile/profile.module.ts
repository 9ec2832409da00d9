/*
 * Declares the account screen, the QR code sheet and the canvas directive together, and maps the
 * empty child path to the screen; the sheet has no route of its own, because the page opens it
 * through the modal controller.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { IonCol, IonRow } from '../../core/ionic/grid';
import { IonNote } from '../../core/ionic/list';
import { IonRefresher, IonRefresherContent } from '../../core/ionic/refresher';
import { SharedModule } from '../../core/shared.module';
import { CodeModalPage } from './code-modal/code-modal.page';
import { QrCodeDirective } from './code-modal/qr-code.directive';
import { ProfilePage } from './profile.page';

@NgModule({
  declarations: [ProfilePage, CodeModalPage, QrCodeDirective],
  imports: [
    IonNote,
    IonCol,
    IonRefresher,
    IonRefresherContent,
    IonRow,
    SharedModule,
    RouterModule.forChild([{ path: '', component: ProfilePage }]),
  ],
})
export class ProfilePageModule {}
