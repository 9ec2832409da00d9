import { Injectable } from '@angular/core';
import { Capacitor, PluginListenerHandle, registerPlugin } from '@capacitor/core';

/** A push notification as the shell hands it over; the app reads only its `alert` text. */
export interface PushNotification {
  alert?: string;
  [field: string]: unknown;
}

/**
 * The shell's push plugin. It registers the device with the backend itself, which keeps the
 * installation record, so it is the one that knows that record's object id, and the device's
 * installation id with which the record was made (the backend takes changes to a record that
 * names no user only from its own device, which proves itself with that id).
 */
export interface PushPlugin {
  getInstallationObjectId(): Promise<{ objectId: string; installationId?: string }>;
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

  /** The device's own installation id, when the plugin tells it. */
  async getDeviceInstallationId(): Promise<string | undefined> {
    const { installationId } = await Push.getInstallationObjectId();
    return installationId || undefined;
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
