import { sendAppEvent } from '../../core/app-events';
import type { BasePage } from '../../core/base-page';
import type { Transaction } from '../../core/models/transaction';
import type { User } from '../../core/models/user';
import type { PageOutcome } from '../../core/paged-list';

/**
 * What a page of movements shows once it is in: the cards (content) or the empty state; a failure
 * keeps what was shown and says "ERROR_NETWORK"; an answer that a reload overtook changes nothing.
 */
export async function showMovements(
  page: BasePage,
  loading: Promise<PageOutcome<Transaction>>,
  shown: () => readonly Transaction[],
): Promise<void> {
  const outcome = await loading;
  if (outcome.status === 'outdated') {
    return;
  }
  if (outcome.status === 'failed') {
    console.warn('Loading the movements failed', outcome.error);
    void page.showTranslatedToast('ERROR_NETWORK');
    page.showContentView();
    return;
  }
  if (shown().length) {
    page.showContentView();
  } else {
    page.showEmptyView();
  }
}

/**
 * Deactivates the signed-in user's account under the modal loader, says so and asks the shell to log
 * out. A failure shows "ERROR_NETWORK" and the user stays signed in.
 */
export async function deactivateAndLogOut(page: BasePage, users: User, win: EventTarget): Promise<void> {
  try {
    await page.showLoadingView({ showOverlay: true });
    await users.deactivate();
  } catch (error) {
    console.warn('Deactivating the account failed', error);
    page.showContentView();
    void page.showTranslatedToast('ERROR_NETWORK');
    return;
  }
  await page.dismissLoadingView();
  await page.showTranslatedToast('ACCOUNT_DEACTIVATED');
  sendAppEvent(win, 'user:logout');
}
