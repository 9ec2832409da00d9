import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PictureTileComponent } from '../../core/pictures/picture-tile.component';
import { SettingsPageModule } from '../../core/settings/settings.module';
import { SharedModule } from '../../core/shared.module';
import { SignUpSharedModule } from '../../core/sign-up-shared.module';
import { LangToolbarComponent } from '../shared/lang-toolbar.component';
import { SignUpMerchantPage } from './sign-up-merchant.page';

@NgModule({
  declarations: [SignUpMerchantPage],
  imports: [
    SharedModule,
    SignUpSharedModule,
    SettingsPageModule,
    LangToolbarComponent,
    PictureTileComponent,
    RouterModule.forChild([{ path: '', component: SignUpMerchantPage }]),
  ],
})
export class SignUpMerchantPageModule {}
