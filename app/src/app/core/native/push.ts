import { Injectable } from '@angular/core';
import { Capacitor, PluginListenerHandle, registerPlugin } from '@capacitor/core';

/** A push notification as the shell hands it over; the app reads only its `alert` text. */
export interface PushNotification {
  alert?: string;
  [field: string]: unknown;
}

/**
 * The shell's push plugin. It registers the device with the backend itself, which keeps the
 * installation record, so it is the one that knows that record's object id.
 */
export interface PushPlugin {
  getInstallationObjectId(): Promise<{ objectId: string }>;
  resetBadge(): Promise<void>;
  addListener(
    eventName: 'pushReceived' | 'pushOpened',
    listener: (notification: PushNotification) => void,
  ): Promise<PluginListenerHandle>;
}

const PLUGIN = 'ParsePush';
const Push = registerPlugin<PushPlugin>(PLUGIN);

/**
 * Push notifications. Without the plugin (any browser) there is nothing to do: callers check
 * `isAvailable()` and skip badges and installation updates.
 */
@Injectable({ providedIn: 'root' })
export class PushAdapter {
  isAvailable(): boolean {
    return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(PLUGIN);
  }

  async getInstallationId(): Promise<string> {
    const { objectId } = await Push.getInstallationObjectId();
    return objectId;
  }

  resetBadge(): Promise<void> {
    return Push.resetBadge();
  }

  /** A notification arrived while the app runs. */
  onReceived(handler: (notification: PushNotification) => void): void {
    void Push.addListener('pushReceived', handler);
  }

  /** The user opened a notification, from inside the app or outside it. */
  onOpened(handler: (notification: PushNotification) => void): void {
    void Push.addListener('pushOpened', handler);
  }
}
