import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PrintingModule } from '../../core/printing.module';
import { SettingsPageModule } from '../../core/settings/settings.module';
import { PrinterListPage } from '../printer-list/printer-list.page';
import { ProfileDetailPage } from './profile-detail.page';

@NgModule({
  declarations: [ProfileDetailPage, PrinterListPage],
  imports: [PrintingModule, SettingsPageModule, RouterModule.forChild([{ path: '', component: ProfileDetailPage }])],
})
export class ProfileDetailPageModule {}
