// The least Ionic app: one routed page with a toolbar and a line of text.
import { Component, NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule, platformBrowser } from '@angular/platform-browser';
import { RouteReuseStrategy, RouterModule } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';

@Component({
  selector: 'reference-page',
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Tovanix</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding"><p class="first-screen">Tovanix Store</p></ion-content>
  `,
  standalone: false,
})
class ReferencePage {}

@Component({
  selector: 'app-root',
  template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>',
  standalone: false,
})
class AppComponent {}

@NgModule({
  declarations: [AppComponent, ReferencePage],
  imports: [BrowserModule, IonicModule.forRoot(), RouterModule.forRoot([{ path: '', component: ReferencePage }])],
  providers: [{ provide: RouteReuseStrategy, useClass: IonicRouteStrategy }],
  bootstrap: [AppComponent],
})
class AppModule {}

platformBrowser()
  .bootstrapModule(AppModule, { applicationProviders: [provideZoneChangeDetection()] })
  .catch((error: unknown) => console.error(error));
