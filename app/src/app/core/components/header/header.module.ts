import { NgModule } from '@angular/core';

import { IonBackButton } from '../../ionic/back-button';
import { IonSearchbar } from '../../ionic/searchbar';
import { SharedModule } from '../../shared.module';
import { HeaderComponent } from './header.component';

/** The store screens' toolbar, for the screens that draw it (a visitor's zone choice does not). */
@NgModule({
  declarations: [HeaderComponent],
  imports: [SharedModule, IonBackButton, IonSearchbar],
  exports: [HeaderComponent],
})
export class HeaderModule {}
