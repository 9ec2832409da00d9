import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';

/**
 * The shell's plugin that hands a text to one messenger app, named by its package. No maintained
 * plugin aims at a given app, so the phone shell provides this one.
 */
export interface SocialSharingPlugin {
  shareViaApp(options: { message: string; appPackageName: string }): Promise<unknown>;
}

const PLUGIN = 'SocialSharing';
const SocialSharing = registerPlugin<SocialSharingPlugin>(PLUGIN);

@Injectable({ providedIn: 'root' })
export class SocialSharingAdapter {
  /** Shares `message` with the app of `appPackageName`; rejects without the plugin (any browser). */
  async shareViaApp(message: string, appPackageName: string): Promise<unknown> {
    if (!Capacitor.isNativePlatform() || !Capacitor.isPluginAvailable(PLUGIN)) {
      throw new Error('Sharing to an app needs the phone shell');
    }
    return SocialSharing.shareViaApp({ message, appPackageName });
  }
}
