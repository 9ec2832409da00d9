import { AfterViewInit, Component, ElementRef, Input, ViewChild } from '@angular/core';

/**
 * Shows or hides what is placed inside it: collapsed to no height while `expanded` is false, at
 * its natural height otherwise, the change running as a short transition.
 */
@Component({
  selector: 'expandable',
  template: `<div #expandWrapper class="expand-wrapper" [class.collapsed]="!expanded"><ng-content></ng-content></div>`,
  styles: `
    .expand-wrapper {
      overflow: hidden;
      transition: height 0.2s linear;
    }

    .expand-wrapper.collapsed {
      height: 0 !important;
    }
  `,
  standalone: false,
})
export class ExpandableComponent implements AfterViewInit {
  @Input() expanded = false;
  @ViewChild('expandWrapper', { static: true }) expandWrapper!: ElementRef<HTMLElement>;

  ngAfterViewInit(): void {
    this.expandWrapper.nativeElement.style.height = 'auto';
  }
}
