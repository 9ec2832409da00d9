import { NgModule } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';
import { TranslatePipe, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';

import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { AssetTranslateLoader } from './core/i18n/asset-translate-loader';
import { isDesktopBrowser } from './core/native/platform';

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
    provideTranslateService({ loader: provideTranslateLoader(() => new AssetTranslateLoader()) }),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
