import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateDirective, TranslatePipe } from '@ngx-translate/core';

import { EmptyViewComponent } from './components/empty-view/empty-view.component';
import { HeaderComponent } from './components/header/header.component';
import { ImageFallbackDirective } from './components/image-fallback.directive';
import { LazyImageDirective } from './components/lazy-image.directive';
import { MenuButtonComponent } from './components/menu-button/menu-button.component';
import { RichTextDirective } from './components/rich-text.directive';
import { PipesModule } from './pipes/pipes.module';

/**
 * What every screen template uses: Angular's common directives and pipes, Ionic (skeleton text
 * included), translations, the money display, the header and its menu button, the empty view,
 * the image fallback, lazily loaded pictures and backend rich text.
 */
@NgModule({
  declarations: [
    HeaderComponent,
    MenuButtonComponent,
    EmptyViewComponent,
    ImageFallbackDirective,
    LazyImageDirective,
    RichTextDirective,
  ],
  imports: [CommonModule, IonicModule, TranslatePipe, TranslateDirective, PipesModule],
  exports: [
    CommonModule,
    IonicModule,
    TranslatePipe,
    TranslateDirective,
    PipesModule,
    HeaderComponent,
    MenuButtonComponent,
    EmptyViewComponent,
    ImageFallbackDirective,
    LazyImageDirective,
    RichTextDirective,
  ],
})
export class SharedModule {}
