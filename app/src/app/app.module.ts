import { NgModule } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy, TitleStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/common';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';

import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { SideMenuController } from './core/components/side-menu/side-menu.controller';
import { AssetTranslateLoader } from './core/i18n/asset-translate-loader';
import { MenuController } from './core/ionic/controllers';
import { IonMenu } from './core/ionic/menu';
import { provideIonic } from './core/ionic/provide';
import { IonApp, IonRouterOutlet } from './core/ionic/shell';
import { isDesktopBrowser } from './core/native/platform';
import { TranslatedTitleStrategy } from './core/translated-title.strategy';

@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, IonApp, IonRouterOutlet, IonMenu, AppRoutingModule],
  providers: [
    // A desktop browser has a mouse: no touch ripple, and no page animations to wait through.
    provideIonic(isDesktopBrowser() ? { rippleEffect: false, animated: false } : {}),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // Every screen switches the side menu through it: the menu is drawn once one first allows it.
    { provide: MenuController, useExisting: SideMenuController },
    // Every screen's page title, from its route's title key.
    { provide: TitleStrategy, useClass: TranslatedTitleStrategy },
    provideTranslateService({ loader: provideTranslateLoader(() => new AssetTranslateLoader()) }),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
