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
import type Swiper from 'swiper';
import type { SwiperOptions } from 'swiper/types';

import { afterFirstScreen } from '../../core/overlay-warmup';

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
 * Only the screens that show one load its code, and only once the first screen is up: until the
 * slider starts, its style lays the slides out where it will put them (`layout`), so that nothing
 * moves as it starts. It tells the screen when it has loaded, when a slide change starts and
 * ends, and while a slide is dragged, so that lazy pictures can look whether they have come into
 * view.
 */
@Component({
  selector: 'app-slider',
  template: `
    <div
      class="swiper app-slider"
      #container
      [style.--slider-slide-width]="layout.slideWidth"
      [style.--slider-gap]="layout.gap"
      [style.--slider-offset]="layout.offset"
    >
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
  private readonly afterFirstScreen = afterFirstScreen();
  private swiper?: Swiper;
  private slidesChange?: Subscription;
  private destroyed = false;

  /** Where the slider puts the slides, as CSS lengths: each one's width, the gap after it, the first one's offset. */
  get layout(): { slideWidth: string; gap: string; offset: string } {
    return sliderLayout(this.options);
  }

  ngAfterViewInit(): void {
    this.afterFirstScreen(() => void this.start());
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
    this.destroyed = true;
    this.slidesChange?.unsubscribe();
    this.swiper?.destroy(true, false);
  }

  private async start(): Promise<void> {
    const { bullets, ...options } = this.options;
    try {
      const [{ default: SwiperSlider }, { Autoplay, Pagination }] = await Promise.all([
        import('swiper'),
        import('swiper/modules'),
      ]);
      if (this.destroyed) {
        return;
      }
      // Outside Angular: the slider's own timers and touch handlers need no redraw of the screen.
      this.swiper = this.zone.runOutsideAngular(
        () =>
          new SwiperSlider(this.container.nativeElement, {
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
      // The slides stay where the style put them, without sliding.
      console.warn('The slider could not start', error);
    }
  }
}

/**
 * The slides' places as the slider computes them, in CSS lengths of the slider's width: with
 * `slidesPerView` n and `spaceBetween` g, each slide is (width − (n − 1)·g) / n wide with g after
 * it, and centred slides start half the rest of the width in.
 */
export function sliderLayout(options: SliderOptions): { slideWidth: string; gap: string; offset: string } {
  const perView = typeof options.slidesPerView === 'number' && options.slidesPerView > 0 ? options.slidesPerView : 1;
  const gap = typeof options.spaceBetween === 'number' ? options.spaceBetween : 0;
  const slideWidth = `calc((100% - ${gap * (perView - 1)}px) / ${perView})`;
  return {
    slideWidth,
    gap: `${gap}px`,
    offset: options.centeredSlides ? `calc((100% - ${slideWidth}) / 2)` : '0px',
  };
}
