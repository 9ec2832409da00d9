import { vi } from 'vitest';

// Drawn by Ionic's Angular layer, not as lazily loaded elements: never marked hydrated.
const ANGULAR_DRAWN = new Set(['ION-TABS']);

/**
 * Waits until Ionic has drawn every one of its elements on the page. Ionic loads each
 * component's code lazily; one still loading when the test environment is torn down logs errors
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
