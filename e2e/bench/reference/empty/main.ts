// The least Ionic app: one routed page with a toolbar and a line of text.
import { Component, NgModule } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy, RouterModule } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';

import { ROOT_TEMPLATE, PAGE_HEADER, start } from '../common';

/**
 * Not standalone, so AppModule must declare it; the Ionic tags in its template resolve through the
 * IonicModule imported there.
 */
@Component({
  selector: 'reference-page',
  template: PAGE_HEADER + '<ion-content class="ion-padding"><p class="first-screen">Tovanix Store</p></ion-content>',
  standalone: false,
})
class ReferencePage {}

@Component({ selector: 'app-root', template: ROOT_TEMPLATE, standalone: false })
class AppComponent {}

/**
 * The empty path puts ReferencePage in the root's outlet at once, so the bench's text needs no
 * navigation.
 */
@NgModule({
  declarations: [AppComponent, ReferencePage],
  imports: [BrowserModule, IonicModule.forRoot(), RouterModule.forRoot([{ path: '', component: ReferencePage }])],
  providers: [{ provide: RouteReuseStrategy, useClass: IonicRouteStrategy }],
  bootstrap: [AppComponent],
})
class AppModule {}

// A failed bootstrap is logged inside start, so the promise can be dropped here.
void start(AppModule);
