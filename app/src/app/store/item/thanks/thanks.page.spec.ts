/*
 * Checks the sheet shown after a purchase: the order summary, sharing it to a messenger, copying
 * and dialling the codes, and feeding the printer. A Parse order is built from a small snapshot,
 * the sheet is opened for a chosen user, and its methods are called as the buttons would. The
 * sharing and clipboard adapters are doubles, so the exact text leaving the app can be compared,
 * while messages to the user are read back from the screen log. The displayed summary and the
 * shared one are asserted separately, because they format money and time differently.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import Parse from 'parse';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { Order } from '../../../core/models/order';
import { setupParse } from '../../../core/models/setup-parse';
import { User } from '../../../core/models/user';
import { ClipboardAdapter } from '../../../core/native/clipboard';
import { SocialSharingAdapter } from '../../../core/native/social-sharing';
import { isolateLtr } from '../../../core/pipes/bidi';
import { LocalStorage } from '../../../core/services/local-storage.service';
import { Double } from '../../../testing/doubles';
import { ScreenLog, attach, cleanUpScreen } from '../../../testing/screen-log';
import { visibleText } from '../../../testing/text';
import { Who, testUser, testZone } from '../../../testing/users';
import { ItemPageModule } from '../item.module';
import { MESSENGER_APPS, ThanksPage } from './thanks.page';

// 21:05 UTC; on the device's clock whatever that is.
const CREATED = new Date(Date.UTC(2025, 0, 5, 21, 5));

/**
 * The product's details sit inside the order as a snapshot, and the argument overrides single
 * fields of it. Ids and serials follow the position of each code, so the second one is p1 with
 * SN1. An empty list gives an order without codes.
 */
function order(snapshot: Record<string, unknown>, codes: string[] = ['11112222333344', '55556666777788']): Order {
  return Parse.Object.fromJSON(
    {
      className: 'Order',
      objectId: 'o1',
      number: 1042,
      createdAt: CREATED.toISOString(),
      total: 2000,
      item: { qty: 2, name: 'Zain Card 10', type: 'pincode', netPrice: 1000, merchantNetPrice: 950, ...snapshot },
      pincodes: codes.map((uuid, index) => ({
        __type: 'Object',
        className: 'Pincode',
        objectId: `p${index}`,
        uuid,
        serialNumber: `SN${index}`,
      })),
    },
    true,
  ) as Order;
}

/** The device's own writing of the creation time, by the shared text's pattern. */
function localDate(date: Date): string {
  // getMonth counts from 0, hence the added 1. The hour stays on the 24-hour clock even with the
  // suffix: 21:05 becomes "21:05PM".
  const pad = (n: number) => String(n).padStart(2, '0');
  const day = `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
  return `${day} - ${pad(date.getHours())}:${pad(date.getMinutes())}${date.getHours() < 12 ? 'AM' : 'PM'}`;
}

describe('ThanksPage', () => {
  let screen: ScreenLog;
  let sharing: Double<SocialSharingAdapter, 'shareViaApp'>;
  let clipboard: Double<ClipboardAdapter, 'copy'>;

  beforeEach(() => {
    setupParse();
    // Empties the browser's storage first; the printer test starts from the state in which no
    // default printer has been chosen.
    localStorage.clear();
    screen = new ScreenLog();
    // Both adapters succeed by default; the failure tests replace the answer before they call the
    // page.
    sharing = { shareViaApp: vi.fn(async () => 'shared') };
    clipboard = { copy: vi.fn(async () => undefined) };
    screen.configure({
      imports: [ItemPageModule],
      providers: [
        { provide: SocialSharingAdapter, useValue: sharing },
        { provide: ClipboardAdapter, useValue: clipboard },
      ],
    });
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });

  afterEach(cleanUpScreen);

  // A visitor is excluded by type because the name is set on the user object, which has to exist.
  // The user is in place before the component is created, and the order is set before the fixture
  // is attached.
  function open(who: Exclude<Who, 'visitor'>, theOrder: Order): ComponentFixture<ThanksPage> {
    const user = testUser(who, testZone({ currencyRate: 1500, currencySymbol: '$' }));
    user.set('name', 'Sara Customer');
    vi.spyOn(User, 'getCurrent').mockReturnValue(user);
    const fixture = TestBed.createComponent(ThanksPage);
    fixture.componentRef.setInput('order', theOrder);
    return attach(fixture);
  }

  /** The texts as they are in the page, direction marks included. */
  const rawTexts = (fixture: ComponentFixture<ThanksPage>, selector: string) => {
    // Brings the view up to date first, so callers may change state and read at once. No match
    // gives an empty list, not an error.
    fixture.detectChanges();
    return Array.from((fixture.nativeElement as HTMLElement).querySelectorAll(selector), (node) =>
      node.textContent?.trim(),
    );
  };
  /** The texts as they read on screen. */
  const texts = (fixture: ComponentFixture<ThanksPage>, selector: string) =>
    rawTexts(fixture, selector).map((text) => visibleText(text));

  // The sheet multiplies by the rate of 1500: 1000 becomes 1,500,000 for the customer and 950
  // becomes 1,425,000 for the merchant. The shared text keeps the 1000 or 950 as it is.
  it.each([
    { who: 'customer' as const, price: '$ 1,500,000', shared: 1000 },
    { who: 'merchant' as const, price: '$ 1,425,000', shared: 950 },
  ])(
    'sums the order up for a $who, in the zone currency on the sheet and in base units when shared',
    async ({ who, price, shared }) => {
      const fixture = open(who, order({}));
      await fixture.componentInstance.ionViewDidEnter();

      expect(texts(fixture, '.number')).toEqual(['#1042']);
      // Written out as a fixed value equal to the UTC time, whereas the date in the shared text is
      // compared with the device's local time.
      expect(texts(fixture, '.date')).toEqual(['05/01/2025 - 21:05PM']);
      expect(texts(fixture, '.price')).toEqual([price]);
      // The same for both user types, as it comes from the order's stored total, 2000 × 1500, and
      // not from price times quantity. For the merchant that product would be 950 × 2 = 1900 in
      // base units.
      expect(texts(fixture, '.total')).toEqual(['$ 3,000,000']);
      expect(texts(fixture, '.user-name')).toEqual(['Sara Customer']);
      // Codes and serials read left to right in every language.
      expect(rawTexts(fixture, '.code')).toEqual(['11112222333344', '55556666777788'].map(isolateLtr));
      // Compared in raw form, since visibleText would hide whether the direction marks are there.
      expect(rawTexts(fixture, '.serial')).toEqual(['SN0', 'SN1'].map(isolateLtr));
      expect(TestBed.inject(Title).getTitle()).toBe('THANK_YOU');

      await fixture.componentInstance.onClickContactIcon(MESSENGER_APPS.whatsapp);

      // The whole text is matched, so the order of the lines, the labels and the line breaks are
      // all fixed here, along with the app identifier passed as second argument.
      expect(sharing.shareViaApp).toHaveBeenCalledWith(
        [
          'Order ID: 1042',
          `Date: ${localDate(CREATED)}`,
          'Item: Zain Card 10',
          `Price: ${shared}`,
          'Qty: 2',
          'Total: 2000',
          'Pincodes: 11112222333344 - 55556666777788',
        ].join('\n'),
        'com.whatsapp',
      );
    },
  );

  it('shares no codes line, and shows no codes panel, for a pre-order', async () => {
    // Both differences of a pre-order are set together: the type in the snapshot and the empty
    // list of codes.
    const fixture = open('customer', order({ type: 'preorder' }, []));

    await fixture.componentInstance.onClickContactIcon(MESSENGER_APPS.viber);

    expect(sharing.shareViaApp.mock.calls[0]![0]).not.toContain('Pincodes');
    expect(texts(fixture, '.codes')).toEqual([]);
  });

  it('says so when the messenger cannot be reached', async () => {
    // The rejection must be handled inside the page: the awaited call below would otherwise fail
    // the test before the toast is read.
    sharing.shareViaApp.mockRejectedValue(new Error('not installed'));
    const fixture = open('customer', order({}));

    await fixture.componentInstance.onClickContactIcon(MESSENGER_APPS.messenger);

    expect(await screen.shown()).toEqual(['toast ERROR_SOCIAL_SHARING']);
  });

  // A single code is copied bare, without a separator; several are joined with " - ", the same
  // form the shared text uses.
  it.each([
    { codes: ['11112222333344'], copied: '11112222333344' },
    { codes: ['1111', '2222'], copied: '1111 - 2222' },
  ])('copies $copied', async ({ codes, copied }) => {
    const fixture = open('customer', order({}, codes));

    await fixture.componentInstance.onCopyToClipoard();

    expect(clipboard.copy).toHaveBeenCalledWith(copied);
    expect(await screen.shown()).toEqual(['toast COPIED']);
  });

  it('only logs a clipboard that fails in the phone shell', async () => {
    // Neither outcome is announced in this case: the empty log rules out an error toast as well as
    // a false "copied" message.
    clipboard.copy.mockRejectedValue(new Error('denied'));
    const fixture = open('customer', order({}));

    await fixture.componentInstance.onCopyToClipoard();

    expect(await screen.shown()).toEqual([]);
  });

  it('dials the template with the code, a star code travelling with its "#" encoded', async () => {
    // The placeholder in the template stands where the code goes.
    const fixture = open('customer', order({ qrCode: '*123*%PINCODE%#' }));
    const opened: string[] = [];
    // Catches the url before it is opened, so the test can read it and no dialler is started.
    vi.spyOn(fixture.componentInstance, 'openSimpleUrl').mockImplementation((url) => void opened.push(url));

    // One call button for each of the two codes.
    expect(texts(fixture, 'ion-button.call')).toHaveLength(2);
    fixture.componentInstance.onPhoneIconTouched(fixture.componentInstance.order.pincodes[1]!);

    // The second code replaces the placeholder. The "#" must become %23, because a bare one would
    // start the url's fragment and be cut off from the number.
    expect(opened).toEqual(['tel:*123*55556666777788%23']);
  });

  it('shows no call buttons without a dial template', () => {
    expect(texts(open('customer', order({ qrCode: '' })), 'ion-button.call')).toEqual([]);
  });

  it('feeds the printer only with a default printer, and in a browser says the printer failed', async () => {
    const fixture = open('customer', order({}));

    // The first press comes before a printer is stored and the second after it, so the same button
    // takes both paths in one test.
    await fixture.componentInstance.onFeedPrinterButtonTouched();
    await TestBed.inject(LocalStorage).setDefaultPrinter({ uuid: '00:11', name: 'MTP-II' });
    await fixture.componentInstance.onFeedPrinterButtonTouched();

    // The second message shows that the stored printer was found: the attempt got past the first
    // check and failed at printing itself.
    expect(await screen.shown()).toEqual(['toast ERROR_NO_DEFAULT_PRINTER', 'toast ERROR_PRINT']);
  });
});
