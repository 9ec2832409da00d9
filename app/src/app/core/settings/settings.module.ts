import { NgModule } from '@angular/core';

import { IonRadio, IonRadioGroup } from '../ionic/radio';
import { SharedModule } from '../shared.module';
import { SettingsPage } from './settings.page';

/** The language sheet, for the screens that open it as a modal. */
@NgModule({
  declarations: [SettingsPage],
  imports: [IonRadio, IonRadioGroup, SharedModule],
  exports: [SharedModule, SettingsPage],
})
export class SettingsPageModule {}
