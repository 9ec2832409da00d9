import type { User } from './models/user';
import type { Lang } from './services/preference.service';

/** The app-wide window events through which screens and the shell talk, with each one's detail. */
export interface AppEventMap {
  /** A session was adopted (sign-in, registration, zone choice). */
  'user:login': User;
  /** A request to the shell to log out (after a deactivation). */
  'user:logout': undefined;
  /** Sent by the shell once the logout is done. */
  'user:loggedOut': undefined;
  /** The balance changed (purchase, transfer, pull-to-refresh); the shell reloads it. */
  'balance:update': undefined;
  /** The language was picked; the shell stores it and restarts the page. */
  'lang:change': Lang;
}

export type AppEventName = keyof AppEventMap;

type DetailArgs<K extends AppEventName> = AppEventMap[K] extends undefined ? [] : [detail: AppEventMap[K]];

/** Sends an app-wide event; every listener has run when this returns. */
export function sendAppEvent<K extends AppEventName>(target: EventTarget, name: K, ...detail: DetailArgs<K>): void {
  target.dispatchEvent(new CustomEvent(name, { detail: detail[0] }));
}

/** Listens to an app-wide event; the result removes the listener. */
export function onAppEvent<K extends AppEventName>(
  target: EventTarget,
  name: K,
  handler: (detail: AppEventMap[K]) => void,
): () => void {
  const listener = (event: Event) => handler((event as CustomEvent<AppEventMap[K]>).detail);
  target.addEventListener(name, listener);
  return () => target.removeEventListener(name, listener);
}
