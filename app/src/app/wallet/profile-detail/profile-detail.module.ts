/*
 * Groups the profile detail screen with the printer list it opens, and maps the empty child path
 * to ProfileDetailPage.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { IonBackButton } from '../../core/ionic/back-button';
import { IonAvatar, IonListHeader } from '../../core/ionic/list';
import { IonRadio, IonRadioGroup } from '../../core/ionic/radio';
import { IonRefresher, IonRefresherContent } from '../../core/ionic/refresher';
import { PrintingModule } from '../../core/printing.module';
import { SettingsPageModule } from '../../core/settings/settings.module';
import { PrinterListPage } from '../printer-list/printer-list.page';
import { ProfileDetailPage } from './profile-detail.page';

/**
 * PrinterListPage is declared without a route because the profile page opens it as a modal. The
 * radio and refresher imports must stay in this module, since a non-standalone component's
 * template resolves its elements through the module declaring it.
 */
@NgModule({
  declarations: [ProfileDetailPage, PrinterListPage],
  imports: [
    IonAvatar,
    IonBackButton,
    IonListHeader,
    IonRadio,
    IonRadioGroup,
    IonRefresher,
    IonRefresherContent,
    PrintingModule,
    SettingsPageModule,
    RouterModule.forChild([{ path: '', component: ProfileDetailPage }]),
  ],
})
export class ProfileDetailPageModule {}
