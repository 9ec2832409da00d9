/*
 * Exercises two shared widgets through rendered DOM. The empty view is created directly and given
 * its inputs per table row; the image fallback needs a host template, and its load failures are
 * simulated by dispatching `error` events.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { waitForIonicDrawn } from '../../testing/ionic';
import { configureTestApp } from '../../testing/test-app';
import { SharedModule } from '../shared.module';
import { EmptyViewComponent } from './empty-view/empty-view.component';
import { PLACEHOLDER_IMAGE } from './image-fallback.directive';

describe('EmptyViewComponent', () => {
  beforeEach(() => configureTestApp({ imports: [SharedModule] }));
  afterEach(() => waitForIonicDrawn());

  // `src` and `name` are what the drawn icon should carry; both null means that no icon element is
  // expected.
  it.each([
    { inputs: {}, src: null, name: 'alert', case: 'the default icon' },
    { inputs: { icon: 'cart' }, src: null, name: 'cart', case: 'a named icon' },
    { inputs: { icon: 'cart', iconPath: './a.svg' }, src: './a.svg', name: null, case: 'the picture wins' },
    { inputs: { icon: '' }, src: null, name: null, case: 'no icon at all' },
  ])('$case', ({ inputs, src, name }) => {
    const fixture = TestBed.createComponent(EmptyViewComponent);
    fixture.componentRef.setInput('text', 'Nothing here');
    // Only the inputs a row names are set, so the first row shows the component's own default.
    for (const [key, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(key, value);
    }
    fixture.detectChanges();

    const icons = fixture.nativeElement.querySelectorAll('ion-icon') as NodeListOf<HTMLIonIconElement>;
    expect(icons.length).toBe(src || name ? 1 : 0);
    // With no icon drawn, `icons[0]` is undefined and `?? null` turns that into the null the row
    // expects.
    expect(icons[0]?.src ?? null).toBe(src);
    expect(icons[0]?.name ?? null).toBe(name);
    expect(fixture.nativeElement.textContent.trim()).toBe('Nothing here');
  });
});

/**
 * One image names no fallback and the other its own, so both ways of using the directive are
 * covered.
 */
@Component({
  imports: [SharedModule],
  template: `<img src="./missing.png" appImgFallback /><img src="./gone.png" appImgFallback="./other.png" />`,
})
class ImagesComponent {}

describe('ImageFallbackDirective', () => {
  function render(): HTMLImageElement[] {
    // No imports are passed here, as the host component imports `SharedModule` itself.
    configureTestApp();
    const fixture = TestBed.createComponent(ImagesComponent);
    fixture.detectChanges();
    return Array.from(fixture.nativeElement.querySelectorAll('img'));
  }

  it('swaps a failed picture for the placeholder once, and loads lazily', () => {
    const [plain, custom] = render();

    plain.dispatchEvent(new Event('error'));
    custom.dispatchEvent(new Event('error'));
    expect(plain.getAttribute('src')).toBe(PLACEHOLDER_IMAGE);
    expect(custom.getAttribute('src')).toBe('./other.png');
    expect(plain.getAttribute('loading')).toBe('lazy');
  });

  it('leaves a failing fallback alone: setting it again would load it, fail and loop', () => {
    for (const image of render()) {
      // This first failure puts the fallback in place before the spy exists, so the spy sees only
      // what the second failure causes. It notices writes to the `src` property, not
      // `setAttribute`.
      image.dispatchEvent(new Event('error'));
      // Every write of the address, the same one included, starts a new load.
      const reload = vi.spyOn(image, 'src', 'set');

      image.dispatchEvent(new Event('error'));

      expect(reload).not.toHaveBeenCalled();
    }
  });
});
