import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { TranslateDirective, TranslatePipe } from '@ngx-translate/core';

import { EmptyViewComponent } from './components/empty-view/empty-view.component';
import { ImageFallbackDirective } from './components/image-fallback.directive';
import { LazyImageDirective } from './components/lazy-image.directive';
import { MenuButtonComponent } from './components/menu-button/menu-button.component';
import { RichTextDirective } from './components/rich-text.directive';
import { IonButton, IonIcon, IonRippleEffect } from './ionic/button';
import { IonItem, IonLabel, IonList, IonText } from './ionic/list';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from './ionic/page';
import { IonRouterLink, IonRouterLinkWithHref } from './ionic/router-link';
import { IonSpinner } from './ionic/spinner';
import { PipesModule } from './pipes/pipes.module';

/** The Ionic parts of nearly every screen; a screen imports the others it draws itself. */
const IONIC_PARTS = [
  IonHeader,
  IonToolbar,
  IonTitle,
  IonButtons,
  IonContent,
  IonButton,
  IonIcon,
  IonRippleEffect,
  IonList,
  IonItem,
  IonLabel,
  IonText,
  IonSpinner,
  IonRouterLink,
  IonRouterLinkWithHref,
];

/**
 * What every screen template uses: Angular's common directives and pipes, Ionic's parts of nearly
 * every screen, translations, the money display, the menu button, the empty view, the image
 * fallback, lazily loaded pictures and backend rich text. The store screens' header comes with
 * `HeaderModule`.
 */
@NgModule({
  declarations: [
    MenuButtonComponent,
    EmptyViewComponent,
    ImageFallbackDirective,
    LazyImageDirective,
    RichTextDirective,
  ],
  imports: [CommonModule, ...IONIC_PARTS, TranslatePipe, TranslateDirective, PipesModule],
  exports: [
    CommonModule,
    ...IONIC_PARTS,
    TranslatePipe,
    TranslateDirective,
    PipesModule,
    MenuButtonComponent,
    EmptyViewComponent,
    ImageFallbackDirective,
    LazyImageDirective,
    RichTextDirective,
  ],
})
export class SharedModule {}
