import { NgModule } from '@angular/core';

import { SliderComponent } from './slider.component';

/** The touch slider; imported only by the screens that show one, which alone then load its code. */
@NgModule({
  declarations: [SliderComponent],
  exports: [SliderComponent],
})
export class SliderModule {}
