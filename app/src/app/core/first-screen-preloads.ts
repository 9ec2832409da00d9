import type { User } from './models/user';

/** The build's inert list of the code that a signed-in user's first screen adds to a visitor's. */
export const SIGNED_IN_PRELOADS_ID = 'signed-in-preloads';

/**
 * Has the browser fetch the tab tree's and the home tab's code at once, in parallel, when the
 * device holds a session that leads there; the router would otherwise find it one file after
 * another. A visitor's first screen never pays for it. Without the build's list (tests, a
 * development build) there is nothing to do.
 */
export function preloadSignedInScreens(doc: Document, user: User | null): void {
  if (!user || user.isPending()) {
    return;
  }
  const list = doc.getElementById(SIGNED_IN_PRELOADS_ID);
  if (!list || !('content' in list)) {
    return;
  }
  doc.head.append((list as HTMLTemplateElement).content.cloneNode(true));
  list.remove();
}
