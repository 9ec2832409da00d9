import { vi } from 'vitest';

// Drawn by Angular alone, not by Ionic's element code: never marked hydrated.
const ANGULAR_DRAWN = new Set(['ION-TABS']);

/**
 * Waits until Ionic has drawn every one of its elements on the page. Ionic draws them in a later
 * frame, and some fetch their code as they are first drawn; one still loading when the test environment is torn down logs errors
 * into whichever test runs next.
 */
export async function waitForIonicDrawn(): Promise<void> {
  await vi.waitFor(
    () => {
      const pending = Array.from(document.querySelectorAll('*')).filter(
        (element) =>
          element.tagName.startsWith('ION-') &&
          !ANGULAR_DRAWN.has(element.tagName) &&
          !element.classList.contains('hydrated'),
      );
      if (pending.length) {
        throw new Error(`Not drawn yet: ${pending.map((element) => element.tagName.toLowerCase()).join(', ')}`);
      }
    },
    { timeout: 8000 },
  );
}
