import { ChangeDetectorRef, Directive, ElementRef, Injector, NgZone, inject } from '@angular/core';
import { ValueAccessor } from '@ionic/angular/common';

/**
 * The part of an Ionic form field: the element, and the form control's value accessor for it.
 * Each field tells, from its own event, when the form takes its value.
 */
@Directive()
export abstract class IonicFieldPart<E extends { value?: unknown }> extends ValueAccessor {
  readonly el: E;
  protected readonly z = inject(NgZone);

  constructor() {
    const ref = inject<ElementRef<E>>(ElementRef);
    super(inject(Injector), ref);
    this.el = ref.nativeElement;
    inject(ChangeDetectorRef).detach();
  }

  protected takeValue(): void {
    // Ionic's element types are not the DOM's HTMLElement to TypeScript (one property differs).
    this.handleValueChange(this.el as unknown as HTMLElement, this.el.value);
  }
}
