import { ChangeDetectorRef, Directive, ElementRef, NgZone, inject } from '@angular/core';

/**
 * The Angular side of one Ionic element. The element draws itself; its part hands it the inputs
 * Angular binds (outside the zone: nothing of ours redraws for them), and its methods are called
 * on `el`. Each part imports its element's code where it is declared, so a screen's chunk carries
 * the Ionic code of what that screen draws, and the first download only the first screens' (Ionic's
 * own standalone entry is one file that would bring every element the app uses into it).
 */
@Directive()
export abstract class IonicPart<E = HTMLElement> {
  readonly el: E = inject<ElementRef<E>>(ElementRef).nativeElement;
  protected readonly z = inject(NgZone);

  constructor() {
    // A part's own view is one slot: nothing in it to check.
    inject(ChangeDetectorRef).detach();
  }
}

/**
 * An element's code fetched by its first drawing, once. Stencil takes over what Angular set on the
 * element before its code came. A failed fetch (the device offline) is logged; the next drawing
 * asks again.
 */
export function defineOnFirstUse(load: () => Promise<{ defineCustomElement(): void }>): () => void {
  let defined: Promise<void> | undefined;
  return () => {
    defined ??= load()
      .then((code) => code.defineCustomElement())
      .catch((error: unknown) => {
        defined = undefined;
        console.warn('Loading an element failed', error);
      });
  };
}
