import { Directive, ElementRef, Input, inject } from '@angular/core';

export const PLACEHOLDER_IMAGE = './assets/img/placeholder.png';

/**
 * `<img [appImgFallback]>`: loads lazily, and swaps a picture that fails to load for the
 * placeholder (never the placeholder itself, so that a missing one cannot loop).
 */
@Directive({
  selector: 'img[appImgFallback]',
  standalone: false,
  host: { loading: 'lazy', '(error)': 'onError()' },
})
export class ImageFallbackDirective {
  /** The picture shown instead; the app's placeholder when not set. */
  @Input() appImgFallback?: string | null;

  private readonly img = inject<ElementRef<HTMLImageElement>>(ElementRef).nativeElement;

  onError(): void {
    const fallback = this.appImgFallback || PLACEHOLDER_IMAGE;
    if (this.img.getAttribute('src') !== fallback) {
      this.img.src = fallback;
    }
  }
}
