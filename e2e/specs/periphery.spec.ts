/*
 * Exercises the account verification, password change, notification, help and wallet screens in a
 * browser, mostly signed in and once as a guest. A journey opens a page of its own, works the
 * screen, and ends by asserting that the page stayed clean; the verification journey also reads
 * its stored result back with master requests. The first two share the verifier account and depend
 * on their order: the verification signs in with the demo password, which the password change then
 * replaces. From that point `signedIn` needs the new password for this account, while the later
 * journeys use the customer or no account at all.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterAll, describe, expect, inject, it } from 'vitest';

import { journeyUsers } from '../../server/src/seed/journeys';
import {
  acceptAlert,
  chooseZone,
  contrastRatio,
  drawnLeftEdges,
  expectTapTargets,
  expectToast,
  fill,
  openMenu,
  screen,
  selectOption,
  shownText,
  signIn,
  textAndBackground,
  toastBox,
} from '../helpers/app';
import { findUserId, masterRequest } from '../helpers/backend';
import { closeBrowser, openPage, type WatchedPage } from '../helpers/browser';
import { t } from '../helpers/i18n';

// One browser serves all the journeys, so it is closed after the last of them and not inside any.
afterAll(closeBrowser);

const root = path.resolve(__dirname, '../..');
/**
 * Read once when the file loads; every picture slot gets these same bytes under a different file
 * name.
 */
const photo = readFileSync(path.join(root, 'server/src/seed/pictures/place.png'));
/**
 * Its seeded name, phone, birthday and gender are what the prefilled form and the stored request
 * are compared with.
 */
const verifier = journeyUsers.verifier;

/**
 * Resolves only when the home tab is reached, so a refused password would end in a timeout here. A
 * test that expects a refusal therefore calls `openPage` and `signIn` itself. The default password
 * is looked up at the time of the call.
 */
async function signedIn(username: string, password = inject('demoPassword')): Promise<WatchedPage> {
  const watched = await openPage();
  await signIn(watched.page, username, password);
  await watched.page.waitForURL('**/1/home');
  return watched;
}

/** Takes the tile's picture through the browser's file chooser; waits for its checkmark. */
async function attachPicture(page: Page, tile: Locator, fileName: string): Promise<void> {
  // Both promises start together, the wait first, so the chooser event cannot fire before somebody
  // listens for it.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tile.locator('button.tile').click()]);
  await chooser.setFiles({ name: fileName, mimeType: 'image/png', buffer: photo });
  await tile.locator('button.tile.done').waitFor();
}

/** Signs with the mouse: two strokes across the canvas. */
async function sign(page: Page, canvas: Locator): Promise<void> {
  // The box is measured against the visible page, and the mouse moves in the same coordinates.
  // Without scrolling first, a canvas below the fold would be missed by the strokes.
  await canvas.scrollIntoViewIfNeeded();
  const box = (await canvas.boundingBox())!;
  // Start and end as fractions of the canvas width: one stroke runs to the right, from 0.2 to 0.7,
  // the other a little to the left, from 0.4 to 0.3.
  for (const [from, to] of [
    [0.2, 0.7],
    [0.4, 0.3],
  ] as const) {
    await page.mouse.move(box.x + box.width * from, box.y + box.height * 0.5);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) {
      // Ten equal steps from start to end: step 5 of the first stroke gives 0.2 + 0.5 * 5 / 10 =
      // 0.45 of the width.
      const x = from + ((to - from) * step) / 10;
      // The height cycles through 0.5, 0.7 and 0.3 of the canvas as `step % 3` runs 1, 2, 0, so
      // the line zigzags and stays inside the canvas.
      await page.mouse.move(box.x + box.width * x, box.y + box.height * (0.3 + (step % 3) * 0.2));
    }
    await page.mouse.up();
  }
}

/** The account details screen, from the account tab's settings button. */
async function accountDetails(page: Page): Promise<Locator> {
  // Loads the address directly, which starts the app afresh; the sign-in has to survive that for
  // the screen to appear.
  await page.goto('/1/profile/detail');
  return screen(page, 'app-profile-detail');
}

describe('account verification, password change, notifications and help', () => {
  it('sends a verification request with five pictures and a drawn signature, the account unchanged', async () => {
    const { page, assertClean } = await signedIn(verifier.username);
    const details = await accountDetails(page);
    await details.locator('.account-verification ion-button.verify').click();
    await page.waitForURL('**/1/profile/account-verification');
    const form = await screen(page, 'app-account-verification');
    // Counted from zero in the order on the screen: 0 to 3 are the sides of the two documents, 4
    // is the profile picture and 5 the extra one.
    const tile = (n: number) => form.locator('app-picture-tile').nth(n);

    // Prefilled from the account: the number apart from its code, which leads the row left to right.
    await expect.poll(() => form.locator('ion-input[formcontrolname="name"] input').inputValue()).toBe(verifier.name);
    // The account's telephone number is split between two fields, the code in its select and the
    // rest here. The request must put them together again, which the comparison with
    // `verifier.phone` checks at the end.
    await expect(form.locator('ion-input[formcontrolname="phone"] input').inputValue()).resolves.toBe('7701000010');
    const code = await form.locator('ion-select[formcontrolname="countryCode"]').boundingBox();
    const number = await form.locator('ion-input[formcontrolname="phone"]').boundingBox();
    // One pixel of slack allows for fractions in the measured positions.
    expect(code!.x + code!.width).toBeLessThanOrEqual(number!.x + 1);
    await expect.poll(() => shownText(form.locator('ion-select[formcontrolname="subzone"]'))).toContain('Basra');

    // Nothing signed: said before anything else is missing.
    await form.locator('ion-button.submit').click();
    await expectToast(page, 'SIGNATURE_REQUIRED');
    await sign(page, form.locator('canvas#signature'));
    await form.locator('ion-button.submit').click();
    // The complaints come one at a time in a fixed order: signature, documents, profile picture.
    // Each repair below uncovers the next, so changing the order of the form's checks breaks these
    // steps.
    await expectToast(page, 'DOCUMENT_REQUIRED');

    await fill(form, 'address', 'Ashar street 4');
    await selectOption(page, form, 'documentType', t('PASSPORT'));
    await fill(form, 'documentId', 'P998877');
    await selectOption(page, form, 'documentType2', t('STUDENT_ID'));
    await fill(form, 'documentId2', 'S-12');
    // `entries()` pairs each name with its index, which is also the tile's place: `id-front` goes
    // to tile 0 and `card-back` to tile 3.
    for (const [n, name] of ['id-front', 'id-back', 'card-front', 'card-back'].entries()) {
      await attachPicture(page, tile(n), `${name}.png`);
    }
    await form.locator('ion-button.submit').click();
    await expectToast(page, 'PROFILE_PICTURE_REQUIRED');
    await attachPicture(page, tile(4), 'me.png');
    // Together with the signature this makes seven files, the number counted in the stored
    // request.
    await attachPicture(page, tile(5), 'extra.png');
    await expectTapTargets(form);
    // A screen reader names each picture slot, by its caption or, without one, by its box.
    const slotNames = await form
      .locator('app-picture-tile button.tile')
      .evaluateAll((tiles) => tiles.map((each) => each.getAttribute('aria-label') ?? each.textContent?.trim()));
    // A tile with an `aria-label` is named by it; the tile's own text counts only where that
    // attribute is missing. The fifth tile must carry the caption of the profile picture.
    expect(slotNames[4]).toBe(t('UPLOAD_PROFILE_PICTURE'));
    // Comparing the nameless entries with an empty list covers all slots in one check, whatever
    // their number.
    expect(slotNames.filter((name) => !name)).toEqual([]);

    // Cleared, the signature is missing again; signed anew, the request goes.
    await form.locator('ion-button.clear-signature').click();
    await form.locator('ion-button.submit').click();
    await expectToast(page, 'SIGNATURE_REQUIRED');
    // Only the signature is drawn again. The request goes through after that, so the pictures and
    // fields must have outlived both the clearing and the refused submit.
    await sign(page, form.locator('canvas#signature'));
    await form.locator('ion-button.submit').click();

    const popup = page.locator('.swal2-popup');
    await popup.waitFor({ state: 'visible' });
    await expect(popup.locator('.swal2-title').textContent()).resolves.toBe(t('ACCOUNT_VERIFICATION_SUCCESS_TITLE'));
    await expect(popup.locator('.swal2-html-container').textContent()).resolves.toBe(
      t('ACCOUNT_VERIFICATION_SUCCESS_TEXT'),
    );
    // Read to the end of its fade-in, as a user does before tapping OK.
    await popup.evaluate((element) => Promise.all(element.getAnimations().map((animation) => animation.finished)));
    await popup.locator('.swal2-confirm').click();
    await page.waitForURL('**/1/profile/detail');
    // Closed for good: the screen behind takes taps again.
    await page.locator('.swal2-container').waitFor({ state: 'detached' });
    // The account waits for review now: the details no longer offer a second request.
    const afterwards = await screen(page, 'app-profile-detail');
    // Polled, because the details screen may be drawn before the account's new state has reached
    // it.
    await expect
      .poll(() => afterwards.locator('.account-verification ion-button.verify').getAttribute('aria-disabled'))
      .toBe('true');
    // A popup still lying over the screen would catch this tap, so the change of address shows
    // that it reached the row.
    await afterwards.locator('ion-item.change-password').click();
    await page.waitForURL('**/1/profile/change-password');

    const userId = await findUserId(verifier.username);
    // Parse matches a pointer field by an object with type, class and id, not by the bare id. The
    // JSON has to be encoded to travel in the query string.
    const where = encodeURIComponent(
      JSON.stringify({ user: { __type: 'Pointer', className: '_User', objectId: userId } }),
    );
    const { results } = await masterRequest<{ results: Record<string, unknown>[] }>(
      'GET',
      `/classes/VerificationRequest?where=${where}`,
    );
    // Four submits were refused on the way, and exactly one went through, so a second record would
    // mean that a refused one had been stored.
    expect(results).toHaveLength(1);
    expect(results[0]).toMatchObject({
      status: 'pending',
      name: verifier.name,
      email: verifier.email,
      // The zone's code once, as the account has it.
      phone: verifier.phone,
      birthday: verifier.birthday,
      gender: verifier.gender,
      address: 'Ashar street 4',
      documentType: 'passport',
      documentId: 'P998877',
      documentType2: 'student_id',
      documentId2: 'S-12',
    });
    const files = [
      'signature',
      'photo',
      'attachment',
      'attachment2',
      'attachment3',
      'attachment4',
      'attachmentOptional',
    ];
    const names = files.map((key) => (results[0]![key] as { name?: string } | undefined)?.name);
    // The set drops repeated names: two fields that pointed to the same file would leave six.
    expect(new Set(names).size).toBe(7);
    const account = await masterRequest<Record<string, unknown>>('GET', `/users/${userId}`);
    // Sending the request marks the account as waiting and nothing more. It is not verified, and
    // the address typed into the form stays on the request, so both fields are still missing from
    // the account.
    expect([account['isVerificationRequested'], account['isAccountVerified'], account['address']]).toEqual([
      true,
      undefined,
      undefined,
    ]);
    assertClean();
    await page.context().close();
  });

  it('changes the password after proving the old one, and the next sign-in needs the new one', async () => {
    const newPassword = 'a-new-secret-9';
    // The demo password still works here because the journey before leaves it alone.
    const { page, expectRefusals, assertClean } = await signedIn(verifier.username);
    const details = await accountDetails(page);
    await details.locator('ion-item.change-password').click();
    await page.waitForURL('**/1/profile/change-password');
    const form = await screen(page, 'page-change-password');
    const submit = form.locator('ion-footer ion-button.submit');
    // The hint under the new password reads on its ground.
    const hint = await textAndBackground(form.locator('.hint'));
    // 4.5 to 1 is the contrast that WCAG level AA asks for text of normal size.
    expect(contrastRatio(hint.text, hint.background)).toBeGreaterThanOrEqual(4.5);

    // The new password and its repetition are in order and match, so the short old password alone
    // makes the form invalid.
    await fill(form, 'oldPassword', 'short');
    await fill(form, 'password', newPassword);
    await fill(form, 'confirmPassword', newPassword);
    await submit.click();
    await expectToast(page, 'INVALID_FORM');
    // Above the footer: the button stays free to tap again at once.
    const [toast, button] = [await toastBox(page), (await submit.boundingBox())!];
    // Positions grow downwards: the toast has to end where the button begins, with one pixel of
    // slack.
    expect(toast.bottom).toBeLessThanOrEqual(button.y + 1);

    // Two things are wrong now, the old password and the repetition. The mismatch is what gets
    // reported, and unlike the next step this one expects no refused login.
    await fill(form, 'oldPassword', 'not-the-password');
    await fill(form, 'confirmPassword', `${newPassword}x`);
    await submit.click();
    await expectToast(page, 'PASSWORD_DOES_NOT_MATCH');

    await fill(form, 'confirmPassword', newPassword);
    // The old password is proved by a login request, which the server refuses here. The tap sits
    // inside `expectRefusals` so that this one refusal is expected and `assertClean` can still
    // hold at the end.
    await expectRefusals(/\/parse\/login/, async () => {
      await submit.click();
      await expectToast(page, 'PASSWORD_INVALID');
    });

    await fill(form, 'oldPassword', inject('demoPassword'));
    await submit.click();
    await expectToast(page, 'SAVED');
    await expectTapTargets(form);
    // Still signed in: the account screens keep working.
    await page.goto('/1/profile');
    await screen(page, 'page-profile');
    assertClean();
    await page.context().close();

    // Opened without `signedIn`, which would wait in vain for the home tab after a refused
    // password.
    const stale = await openPage();
    await stale.expectRefusals(/\/parse\/login/, async () => {
      await signIn(stale.page, verifier.username, inject('demoPassword'));
      await expectToast(stale.page, 'INVALID_CREDENTIALS');
    });
    await stale.context.close();
    // Reaching the home tab inside `signedIn` is the proof that the new password is accepted.
    const fresh = await signedIn(verifier.username, newPassword);
    fresh.assertClean();
    await fresh.context.close();
  });

  it('reads a notification, opens its link outside, and reads an answer of the help questions', async () => {
    const { page, context, assertClean } = await signedIn('customer');
    // The link's site is out there; the new tab gets a page of its own instead.
    await context.route('https://tovanix.example/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<p>outside</p>' }),
    );

    const menu = await openMenu(page);
    await menu.locator('[data-entry="POSTS"]').click();
    await page.waitForURL('**/1/posts');
    const feed = await screen(page, 'post-list-page');
    const cards = feed.locator('ion-card.post-card');
    await expect
      .poll(() => cards.locator('.title').allTextContents())
      .toEqual(['Basra agent open on Fridays', 'Zain cards on offer', 'New agent in Karrada']);
    await expect(page.title()).resolves.toBe(t('POSTS'));
    // An English text too long for its line, in the Arabic layout: it reads from its start, and
    // the line is cut at its end.
    const body = cards.first().locator('.body');
    // A line that overflowed on the wrong side would push its first word out past the left edge of
    // the box, so that word's left edge must not lie before the box's own.
    const [start] = await drawnLeftEdges(body, ['Basra']);
    expect(start).toBeGreaterThanOrEqual((await body.boundingBox())!.x);

    // The index counts from zero, so this is the second card, "Zain cards on offer", whose title
    // comes back in the address as `zain-cards-on-offer`.
    await cards.nth(1).click();
    await page.waitForURL('**/1/posts/*/zain-cards-on-offer');
    const detail = await screen(page, 'page-post-detail');
    await expect.poll(() => detail.locator('h1.title').textContent()).toBe('Zain cards on offer');
    const link = detail.locator('.body a');
    // The new tab is awaited from before the click, as it could open before a later wait began.
    const [tab] = await Promise.all([context.waitForEvent('page'), link.click()]);
    await tab.waitForLoadState();
    // Checked as a pair: the tab went to the site while the app stayed on the notification.
    expect([tab.url(), page.url()]).toEqual([
      'https://tovanix.example/',
      expect.stringContaining('/zain-cards-on-offer'),
    ]);
    await tab.close();

    // Back to the feed, which keeps its cards, and on to the help from the menu.
    await detail.locator('ion-back-button').click();
    await page.waitForURL('**/1/posts');
    await expect.poll(() => feed.locator('ion-card.post-card').count()).toBe(3);
    await (await openMenu(page)).locator('[data-entry="HELP"]').click();
    await page.waitForURL('**/1/help');
    const help = await screen(page, 'page-about');
    await expect.poll(() => help.locator('.about-app .rich-text').textContent()).toContain('Tovanix Store');
    await expect(page.title()).resolves.toBe(t('ABOUT'));
    // The company's accounts, each a button named after its service.
    await help.locator('ion-segment-button', { hasText: t('ABOUT_US') }).click();
    await expect.poll(() => help.locator('.social ion-button').count()).toBe(5);
    await expectTapTargets(help);
    await help.locator('ion-segment-button', { hasText: t('TERMS_CONDITIONS') }).click();
    const entries = help.locator('.faq-entry');
    await expect
      .poll(() => entries.locator('.question').allTextContents())
      .toEqual([
        'How do I top up my wallet?',
        'How do I buy a card?',
        'Can I send balance to a friend?',
        'Where are your agents?',
      ]);
    // A closed answer takes no room: its wrapper has no height.
    const answerHeight = (n: number) =>
      entries
        .nth(n)
        .locator('.expand-wrapper')
        .boundingBox()
        .then((box) => box?.height ?? 0);
    // Measured before any tap. A wrapper that is not drawn has no box, and the helper counts that
    // as 0 too.
    await expect(answerHeight(1)).resolves.toBe(0);
    await entries.nth(1).locator('.question').click();
    // Polled, since the height may take several frames to grow after the tap.
    await expect.poll(() => answerHeight(1)).toBeGreaterThan(10);
    const answer = entries.nth(1).locator('.answer');
    await expect(answer.textContent()).resolves.toBe('Pick a card, choose the quantity and confirm.');
    // The second answer is still open at this point, so opening the first must also close the
    // other for the list of open questions to hold a single entry.
    await entries.nth(0).locator('.question').click();
    // One answer open at a time.
    await expect
      .poll(() => help.locator('.faq-entry.open .question').allTextContents())
      .toEqual(['How do I top up my wallet?']);
    await expectTapTargets(help);
    assertClean();
    await context.close();
  });

  it('shows a new guest no notification published before its zone choice', async () => {
    const { page, context, assertClean } = await openPage();
    await page.goto('/');
    await chooseZone(page, 'Iraq');
    // A full load of the address, so the zone chosen a moment ago must have been kept for the feed
    // to open.
    await page.goto('/1/posts');
    const feed = await screen(page, 'post-list-page');
    // The empty view is awaited before the cards are counted. A feed still loading has no cards
    // either, so counting first would prove nothing.
    await expect.poll(() => feed.locator('empty-view').textContent()).toContain(t('EMPTY_NOTIFICATIONS'));
    expect(await feed.locator('ion-card').count()).toBe(0);
    // The help screen is the same for guests.
    await page.goto('/1/help');
    const help = await screen(page, 'page-about');
    await expect.poll(() => help.locator('.about-app .rich-text').textContent()).toContain('Tovanix Store');
    assertClean();
    await context.close();
  });

  it('shows the wallet balance and says the outside top-ups are coming', async () => {
    const { page, context, assertClean } = await signedIn('customer');
    await page.goto('/1/profile/wallet');
    const wallet = await screen(page, 'app-wallet');
    // After the currency text comes a digit from 1 to 9, then digits and commas: 25,000 passes,
    // while 0 and 1,000.50 do not. An empty wallet therefore fails the check.
    await expect.poll(() => shownText(wallet.locator('.available-balance'))).toMatch(/^د\.ع [1-9][\d,]*$/);
    await wallet.locator('ion-button.zaincash').click();
    // `acceptAlert` gives back the text of the alert it closes, so the message is checked and the
    // screen freed in one step.
    await expect(acceptAlert(page)).resolves.toBe(t('COMING_SOON'));
    assertClean();
    await context.close();
  });
});
