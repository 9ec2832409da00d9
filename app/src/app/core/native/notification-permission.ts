import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';

/** Android's runtime permission to show notifications ("POST_NOTIFICATIONS", Android 13 and later). */
@Injectable({ providedIn: 'root' })
export class NotificationPermissionAdapter {
  /** Asks for it on Android; elsewhere nothing is asked. The answer is not needed by the app. */
  async request(): Promise<void> {
    if (Capacitor.getPlatform() === 'android') {
      await PushNotifications.requestPermissions();
    }
  }
}
