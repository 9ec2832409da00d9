import { Injectable } from '@angular/core';

/** The page's window, behind a service so that tests can hand the app another one. */
@Injectable({ providedIn: 'root' })
export class WindowRef {
  get nativeWindow(): Window {
    return window;
  }
}
