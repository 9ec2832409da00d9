/*
 * Checks which users get the preload links copied into the head. Each case builds the inert list,
 * runs the preload and reads the hrefs of the links found there.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { Who, testUser } from '../testing/users';
import { SIGNED_IN_PRELOADS_ID, preloadSignedInScreens } from './first-screen-preloads';
import { setupParse } from './models/setup-parse';

describe('preloadSignedInScreens', () => {
  // Links still inside the template are not matched, since its content is a separate fragment;
  // only copies added to the head count.
  const preloads = () =>
    Array.from(document.head.querySelectorAll('link[rel="modulepreload"]'), (link) => link.getAttribute('href'));

  beforeEach(setupParse);

  // The document outlives each test, and for a visitor or a pending user the list itself is still
  // there to remove.
  afterEach(() => {
    document.head.querySelectorAll('link[rel="modulepreload"]').forEach((link) => link.remove());
    document.getElementById(SIGNED_IN_PRELOADS_ID)?.remove();
  });

  function buildList(): void {
    const list = document.createElement('template');
    list.id = SIGNED_IN_PRELOADS_ID;
    list.innerHTML = '<link rel="modulepreload" href="tabs.js"><link rel="modulepreload" href="home.js">';
    document.head.append(list);
  }

  it.each([
    { who: 'visitor', fetched: [] },
    { who: 'pending', fetched: [] },
    { who: 'guest', fetched: ['tabs.js', 'home.js'] },
    { who: 'customer', fetched: ['tabs.js', 'home.js'] },
  ] as { who: Who; fetched: string[] }[])('for a $who: $fetched', ({ who, fetched }) => {
    buildList();
    const user = testUser(who);
    preloadSignedInScreens(document, user);
    // The first call removes the list after copying it, so this repeat must add no second pair of
    // links.
    preloadSignedInScreens(document, user);
    expect(preloads()).toEqual(fetched);
  });

  it('does nothing without the build list', () => {
    preloadSignedInScreens(document, testUser('customer'));
    expect(preloads()).toEqual([]);
  });
});
