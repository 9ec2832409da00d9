import { Directive, ElementRef, Injector, Input, OnChanges, OnDestroy, afterNextRender, inject } from '@angular/core';
import { Observable, Subscription } from 'rxjs';

import { afterFirstScreen } from '../overlay-warmup';
import { WindowRef } from '../services/window-ref.service';

/**
 * `[appLazyImage]="url"`: a picture requested only once its element lies within the visible area
 * (widened by `lazyOffset` pixels). The test is made once the element given a picture is drawn, and
 * at every emission of `lazyTrigger` (a screen merges its content's scroll events with its own signals:
 * content loaded, slide moved). Until then the element shows `lazyPlaceholder`. On an `img` the
 * picture becomes its `src`; on any other element its background. Once loaded the element gets
 * the class "lazy-loaded" (for a fade-in).
 */
@Directive({
  selector: '[appLazyImage]',
  standalone: false,
})
export class LazyImageDirective implements OnChanges, OnDestroy {
  @Input() appLazyImage?: string | null;
  @Input() lazyTrigger?: Observable<unknown>;
  @Input() lazyOffset = 0;
  @Input() lazyPlaceholder?: string | null;

  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly win = inject(WindowRef).nativeWindow;
  private readonly injector = inject(Injector);
  private readonly afterFirstScreen = afterFirstScreen();
  private subscription?: Subscription;
  private loadedUrl?: string;

  ngOnChanges(): void {
    this.subscription?.unsubscribe();
    this.subscription = this.lazyTrigger?.subscribe(() => this.loadIfVisible());
    if (this.loadedUrl !== this.appLazyImage) {
      this.loadedUrl = undefined;
      this.element.classList.remove('lazy-loaded');
      this.show(this.lazyPlaceholder ?? '');
    }
    // Once the screen is drawn: measuring each picture while the screen is still being built
    // would make the browser lay it out again for every one. On the first screen, once it is up:
    // measured while Ionic still draws its components, it would be laid out twice.
    this.afterFirstScreen(() => afterNextRender({ read: () => this.loadIfVisible() }, { injector: this.injector }));
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  private loadIfVisible(): void {
    const url = this.appLazyImage;
    if (!url || this.loadedUrl === url || !this.isVisible()) {
      return;
    }
    this.loadedUrl = url;
    const picture = new Image();
    picture.onload = () => {
      if (this.loadedUrl === url) {
        this.show(url);
        this.element.classList.add('lazy-loaded');
      }
    };
    // A picture that fails keeps the placeholder; the next change of address tries again.
    picture.src = url;
  }

  private isVisible(): boolean {
    const rect = this.element.getBoundingClientRect();
    // A hidden element (another tab, a closed branch) has no box at all.
    if (rect.width === 0 && rect.height === 0) {
      return false;
    }
    const offset = this.lazyOffset;
    return (
      rect.bottom >= -offset &&
      rect.right >= -offset &&
      rect.top <= this.win.innerHeight + offset &&
      rect.left <= this.win.innerWidth + offset
    );
  }

  private show(url: string): void {
    if (this.element instanceof HTMLImageElement) {
      if (url) {
        this.element.src = url;
      } else {
        this.element.removeAttribute('src');
      }
    } else {
      this.element.style.backgroundImage = url ? `url("${url.replace(/"/g, '%22')}")` : '';
    }
  }
}
