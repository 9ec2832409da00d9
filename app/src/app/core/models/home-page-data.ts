import { Injectable } from '@angular/core';

import type { Category } from './category';
import { runCloud } from './model';
import type { SliderImage } from './slider-image';
// The reply's slides are built as their class, which registers itself on load.
import './slider-image';

/** What the home screen shows: both lists in reply order, chosen by the backend for the user's zone. */
export interface HomePageData {
  categories: Category[];
  slides: SliderImage[];
}

/** The home screen's one call; its slides come with the targets whose slugs the links need. */
@Injectable({ providedIn: 'root' })
export class HomePageDataService {
  /** `deviceType` is the device platform; without one the parameter is left out. */
  load(deviceType?: string): Promise<HomePageData> {
    return runCloud<HomePageData>('getHomePageData', deviceType ? { deviceType } : {});
  }
}
