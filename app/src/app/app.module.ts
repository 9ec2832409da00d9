import { NgModule } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy, TitleStrategy } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';
import { TranslatePipe, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';

import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { AssetTranslateLoader } from './core/i18n/asset-translate-loader';
import { isDesktopBrowser } from './core/native/platform';
import { TranslatedTitleStrategy } from './core/translated-title.strategy';

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    // A desktop browser has a mouse: no touch ripple, and no page animations to wait through.
    IonicModule.forRoot(isDesktopBrowser() ? { rippleEffect: false, animated: false } : {}),
    AppRoutingModule,
    // The side menu's texts.
    TranslatePipe,
  ],
  providers: [
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // Every screen's page title, from its route's title key.
    { provide: TitleStrategy, useClass: TranslatedTitleStrategy },
    provideTranslateService({ loader: provideTranslateLoader(() => new AssetTranslateLoader()) }),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
