import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';

/** The shell's plugin that tints the app's entry in Android's recent-tasks list. */
export interface HeaderColorPlugin {
  tint(options: { color: string }): Promise<void>;
}

const PLUGIN = 'HeaderColor';
const HeaderColor = registerPlugin<HeaderColorPlugin>(PLUGIN);

@Injectable({ providedIn: 'root' })
export class HeaderColorAdapter {
  /** Tints the Android task header; elsewhere, or in a shell without the plugin, nothing happens. */
  async tint(color: string): Promise<void> {
    if (Capacitor.getPlatform() === 'android' && Capacitor.isPluginAvailable(PLUGIN)) {
      await HeaderColor.tint({ color });
    }
  }
}
