// The least Ionic app of this kind: one routed page with a toolbar and a translated line, the
// Parse SDK initialised at start and one translation file loaded before the page can show.
import { Component, NgModule, inject } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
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

import { ROOT_TEMPLATE, PAGE_HEADER, start } from '../common';

class AssetLoader implements TranslateLoader {
  getTranslation(lang: string): Observable<TranslationObject> {
    // For 'ar' this asks for ./assets/i18n/ar.json, resolved against the document's base address.
    // The fetch begins when the method is called, not on subscription; from() then emits the
    // parsed file once and completes.
    return from(fetch(`./assets/i18n/${lang}.json`).then((response) => response.json() as Promise<TranslationObject>));
  }
}

@Component({
  selector: 'reference-page',
  template:
    PAGE_HEADER +
    '<ion-content class="ion-padding"><p class="first-screen">{{ \'CHOOSE_ZONE\' | translate }}</p></ion-content>',
  standalone: false,
})
class ReferencePage {}

@Component({ selector: 'app-root', template: ROOT_TEMPLATE, standalone: false })
class AppComponent {
  constructor() {
    // The key parameter is typed as a string, so undefined needs the cast to say that no key is
    // given.
    Parse.initialize('tovanix-reference', undefined as unknown as string);
    Parse.serverURL = `${location.origin}/parse`;
    // inject works here because a constructor runs in an injection context. Choosing the language
    // is what sets AssetLoader going; the fallback is the same 'ar', so one file serves both.
    inject(TranslateService).use('ar');
  }
}

/**
 * TranslatePipe is standalone, hence its place among the imports, not the declarations.
 */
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

void start(AppModule);
