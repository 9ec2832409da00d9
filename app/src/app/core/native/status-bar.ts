/*
 * Passes status bar settings on to Capacitor's plugin. Each plugin call is awaited, so a failure
 * in it rejects the returned promise, and a caller that awaits goes on only after the plugin has
 * answered.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/** The phone's status bar; a browser has none, so every call does nothing there. */
@Injectable({ providedIn: 'root' })
export class StatusBarAdapter {
  async overlay(overlays: boolean): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await StatusBar.setOverlaysWebView({ overlay: overlays });
    }
  }

  async useDefaultStyle(): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await StatusBar.setStyle({ style: Style.Default });
    }
  }

  async setBackgroundColor(color: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await StatusBar.setBackgroundColor({ color });
    }
  }
}
