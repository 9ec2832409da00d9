/*
 * Makes the merchant sign-up screen a routable feature. It declares the page, gathers the controls
 * and shared modules its template draws on, and shows the page at the empty path below whichever
 * route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { IonInput } from '../../core/ionic/input';
import { IonSelect, IonSelectOption } from '../../core/ionic/select';
import { MapUnavailableComponent } from '../../core/maps/map-unavailable.component';
import { PictureTileComponent } from '../../core/pictures/picture-tile.component';
import { SettingsPageModule } from '../../core/settings/settings.module';
import { SharedModule } from '../../core/shared.module';
import { SignUpSharedModule } from '../../core/sign-up-shared.module';
import { LangToolbarComponent } from '../shared/lang-toolbar.component';
import { PersonalFieldsComponent } from '../../core/forms/personal-fields.component';
import { SignUpMerchantPage } from './sign-up-merchant.page';

/**
 * The page has standalone set to false, so it must be declared here, and a component used in its
 * template has to arrive through these imports.
 */
@NgModule({
  declarations: [SignUpMerchantPage],
  imports: [
    IonInput,
    IonSelect,
    IonSelectOption,
    MapUnavailableComponent,
    SharedModule,
    SignUpSharedModule,
    SettingsPageModule,
    LangToolbarComponent,
    PersonalFieldsComponent,
    PictureTileComponent,
    RouterModule.forChild([{ path: '', component: SignUpMerchantPage }]),
  ],
})
export class SignUpMerchantPageModule {}
