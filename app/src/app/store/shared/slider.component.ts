import {
  AfterViewInit,
  Component,
  ContentChildren,
  ElementRef,
  EventEmitter,
  Input,
  NgZone,
  OnDestroy,
  Output,
  QueryList,
  ViewChild,
  ViewEncapsulation,
  inject,
} from '@angular/core';
import { Subscription } from 'rxjs';
import Swiper from 'swiper';
import { Autoplay, Pagination } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';

/** What a screen sets of its slider. */
export type SliderOptions = Omit<SwiperOptions, 'modules' | 'pagination'> & {
  /** Page bullets under the slides. */
  bullets?: boolean;
};

/**
 * The promotional sliders' settings (the home and pre-order screens): a new slide every 7 s, a
 * little of the next one in view, the current one centred, no loop, no zoom, and a touch that
 * still scrolls the page.
 */
export const PROMO_SLIDER_OPTIONS: Readonly<SliderOptions> = {
  bullets: true,
  autoplay: { delay: 7000 },
  slidesPerView: 1.1,
  spaceBetween: 10,
  centeredSlides: true,
  loop: false,
  zoom: false,
  grabCursor: true,
  touchStartPreventDefault: false,
};

/**
 * A touch slider of the projected slides (each marked `#slide`, with the class "swiper-slide").
 * Only the screens that show one load its code. It tells the screen when it has loaded, when a
 * slide change starts and ends, and while a slide is dragged, so that lazy pictures can look
 * whether they have come into view.
 */
@Component({
  selector: 'app-slider',
  template: `
    <div class="swiper app-slider" #container>
      <div class="swiper-wrapper"><ng-content></ng-content></div>
      @if (options.bullets) {
        <div class="swiper-pagination" #bullets></div>
      }
    </div>
  `,
  styleUrl: './slider.component.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class SliderComponent implements AfterViewInit, OnDestroy {
  @Input() options: SliderOptions = {};
  /** The slider has loaded. */
  @Output() slidesLoad = new EventEmitter<void>();
  /** A slide change started or ended, or a slide is being dragged. */
  @Output() slidesMove = new EventEmitter<void>();

  @ViewChild('container', { static: true }) container!: ElementRef<HTMLElement>;
  @ViewChild('bullets') bullets?: ElementRef<HTMLElement>;
  @ContentChildren('slide', { descendants: true }) slides!: QueryList<unknown>;

  private readonly zone = inject(NgZone);
  private swiper?: Swiper;
  private slidesChange?: Subscription;

  ngAfterViewInit(): void {
    const { bullets, ...options } = this.options;
    try {
      // Outside Angular: the slider's own timers and touch handlers need no redraw of the screen.
      this.swiper = this.zone.runOutsideAngular(
        () =>
          new Swiper(this.container.nativeElement, {
            ...options,
            modules: [Autoplay, Pagination],
            pagination: bullets && this.bullets ? { el: this.bullets.nativeElement } : false,
            on: {
              afterInit: () => this.zone.run(() => this.slidesLoad.emit()),
              slideChangeTransitionStart: () => this.zone.run(() => this.slidesMove.emit()),
              slideChangeTransitionEnd: () => this.zone.run(() => this.slidesMove.emit()),
              sliderMove: () => this.zone.run(() => this.slidesMove.emit()),
            },
          }),
      );
    } catch (error) {
      // The slides stay in place, one under the other's edge, without sliding.
      console.warn('The slider could not start', error);
    }
    // Slides come and go with every load: the slider measures them again.
    this.slidesChange = this.slides.changes.subscribe(() => {
      const swiper = this.swiper;
      if (swiper && !swiper.destroyed) {
        this.zone.runOutsideAngular(() => {
          swiper.update();
          swiper.autoplay?.start();
        });
      }
    });
  }

  ngOnDestroy(): void {
    this.slidesChange?.unsubscribe();
    this.swiper?.destroy(true, false);
  }
}
