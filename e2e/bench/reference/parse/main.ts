// The least Ionic app of this kind: one routed page with a toolbar and a translated line, the
// Parse SDK initialised at start and one translation file loaded before the page can show.
import { Component, NgModule, inject, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule, platformBrowser } from '@angular/platform-browser';
import { RouteReuseStrategy, RouterModule } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';
import {
  TranslateLoader,
  TranslatePipe,
  TranslateService,
  TranslationObject,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';
import Parse from 'parse';
import { Observable, from } from 'rxjs';

class AssetLoader implements TranslateLoader {
  getTranslation(lang: string): Observable<TranslationObject> {
    return from(fetch(`./assets/i18n/${lang}.json`).then((response) => response.json() as Promise<TranslationObject>));
  }
}

@Component({
  selector: 'reference-page',
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Tovanix</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="first-screen">{{ 'CHOOSE_ZONE' | translate }}</p>
    </ion-content>
  `,
  standalone: false,
})
class ReferencePage {}

@Component({
  selector: 'app-root',
  template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>',
  standalone: false,
})
class AppComponent {
  constructor() {
    Parse.initialize('tovanix-reference', undefined as unknown as string);
    Parse.serverURL = `${location.origin}/parse`;
    inject(TranslateService).use('ar');
  }
}

@NgModule({
  declarations: [AppComponent, ReferencePage],
  imports: [
    BrowserModule,
    IonicModule.forRoot(),
    RouterModule.forRoot([{ path: '', component: ReferencePage }]),
    TranslatePipe,
  ],
  providers: [
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideTranslateService({ loader: provideTranslateLoader(() => new AssetLoader()), fallbackLang: 'ar' }),
  ],
  bootstrap: [AppComponent],
})
class AppModule {}

platformBrowser()
  .bootstrapModule(AppModule, { applicationProviders: [provideZoneChangeDetection()] })
  .catch((error: unknown) => console.error(error));
