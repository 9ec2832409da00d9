/*
 * Tests the confirm sheet of a pre-order: what it shows for a customer and a merchant, and what it
 * saves and hands back. open() signs a user in, sets the two inputs and waits for the question to
 * be built. From there a test calls onSubmit, which goes through the place double, or onDismiss
 * directly. The dismissed list records what the sheet hands to its opener, so an empty list means
 * that the sheet is still open.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import Parse from 'parse';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ModalController } from '../../../core/ionic/controllers';
import type { Item } from '../../../core/models/item';
import { Order } from '../../../core/models/order';
import { setupParse } from '../../../core/models/setup-parse';
import { User } from '../../../core/models/user';
import { Double } from '../../../testing/doubles';
import { ScreenLog, attach, cleanUpScreen } from '../../../testing/screen-log';
import { visibleText } from '../../../testing/text';
import { Who, testUser, testZone } from '../../../testing/users';
import { PreOrderPageModule } from '../pre-order.module';
import { PreorderConfirmModalPage } from './preorder-confirm-modal.page';

/**
 * The given fields are spread last and win over the defaults, so passing undefined for a field
 * yields a product without it.
 */
function product(fields: Record<string, unknown> = {}): Item {
  return Parse.Object.fromJSON(
    {
      className: 'Item',
      objectId: 'i1',
      name: 'PUBG Mobile 660 UC',
      description: 'Delivered to your player ID',
      orderProcessingTime: 'Within 24 hours',
      featuredImageThumb: { __type: 'File', name: 'pubg.png', url: 'https://server.test/files/pubg.png' },
      price: 12,
      salePrice: 10,
      netPrice: 10,
      merchantPrice: 11,
      merchantSalePrice: 0,
      merchantNetPrice: 9,
      ...fields,
    },
    true,
  ) as Item;
}

describe('PreorderConfirmModalPage', () => {
  let screen: ScreenLog;
  let orderService: Double<Order, 'place'>;
  let dismissed: unknown[];

  beforeEach(() => {
    setupParse();
    screen = new ScreenLog();
    // Resolves with the very order it was given, which lets a test compare the order sent with the
    // one handed back.
    orderService = { place: vi.fn(async (order: Order) => order) };
    screen.configure({
      imports: [PreOrderPageModule],
      providers: [{ provide: Order, useValue: orderService }],
      // A text that shows the two parameters, to see what the question is given.
      translations: { en: { CONFIRM_PRE_ORDER: 'Buy {{ name }} for {{ price }}?' } },
    });
    dismissed = [];
    // Records the argument even when it is undefined, so a cancelled sheet leaves [undefined] and
    // can be told from one never closed.
    vi.spyOn(TestBed.inject(ModalController), 'dismiss').mockImplementation(async (data) => {
      dismissed.push(data);
      return true;
    });
  });

  afterEach(cleanUpScreen);

  async function open(who: Who, item = product(), note = 'Player ID 51234567') {
    // Must come before the component is created, because the sheet reads its user once, in a field
    // initializer.
    vi.spyOn(User, 'getCurrent').mockReturnValue(testUser(who, testZone({ currencyRate: 1500, currencySymbol: '$' })));
    const fixture = TestBed.createComponent(PreorderConfirmModalPage);
    // Both inputs are set before the first change detection, since ngOnInit already needs the
    // product's name and price for the question.
    fixture.componentRef.setInput('item', item);
    fixture.componentRef.setInput('note', note);
    attach(fixture);
    // ngOnInit does not await the text, so its change from the initial empty string is the sign
    // that it is ready.
    await vi.waitFor(() => expect(fixture.componentInstance.confirmText).not.toBe(''));
    fixture.detectChanges();
    return fixture;
  }

  /** The texts as they read on screen. */
  const shown = (fixture: ComponentFixture<PreorderConfirmModalPage>, selector: string) => {
    fixture.detectChanges();
    return Array.from((fixture.nativeElement as HTMLElement).querySelectorAll(selector), (node) =>
      visibleText(node.textContent?.trim()),
    );
  };

  // The net prices times the rate of 1500: 10 gives 15,000 for the customer and 9 gives 13,500 for
  // the merchant. The merchant's list price of 11 would give 16,500, so a mix-up of the two prices
  // would show.
  it.each([
    { who: 'customer' as const, question: 'Buy PUBG Mobile 660 UC for $ 15,000?', total: '$ 15,000' },
    { who: 'merchant' as const, question: 'Buy PUBG Mobile 660 UC for $ 13,500?', total: '$ 13,500' },
  ])("prices the question and the total by the $who's net price", async ({ who, question, total }) => {
    const fixture = await open(who);

    expect(shown(fixture, '.question')).toEqual([question]);
    expect(shown(fixture, '.total')).toEqual([total]);
    expect(shown(fixture, '.processing-time')).toEqual(['Within 24 hours']);
    // The helper returns one entry per matching element, with an empty text for an image, so the
    // length counts the pictures.
    expect(shown(fixture, 'img.picture')).toHaveLength(1);
  });

  it('shows no picture and an empty processing time when the product has neither', async () => {
    const fixture = await open('customer', product({ featuredImageThumb: undefined, orderProcessingTime: undefined }));

    expect(shown(fixture, 'img.picture')).toEqual([]);
    // One empty text, not an empty list: the element stays on the sheet without content.
    expect(shown(fixture, '.processing-time')).toEqual(['']);
  });

  it('saves one unit of the product with the note exactly as typed, and hands the order back', async () => {
    // The blanks at both ends are deliberate, as trimming the note anywhere on the way to the
    // order would change the result.
    const fixture = await open('customer', product(), '  IMEI 356938035643809 ');

    await fixture.componentInstance.onSubmit();

    const sent = orderService.place.mock.calls[0]![0];
    expect(sent.toJSON()).toEqual({ item: { id: 'i1', qty: 1 }, note: '  IMEI 356938035643809 ' });
    // Exactly one dismissal, and it carries the order that was saved.
    expect(dismissed).toEqual([sent]);
  });

  it.each([
    { code: 5002, toast: 'INSUFFICIENT_FUNDS' },
    { code: 5003, toast: 'ERROR_NETWORK' },
    { code: 142, toast: 'ERROR_NETWORK' },
  ])('stays open after a refusal with $code ($toast), and a second confirm saves again', async ({ code, toast }) => {
    // Rejects the first save only; the second falls back to the double's normal answer and
    // succeeds.
    orderService.place.mockRejectedValueOnce(new Parse.Error(code, 'refused'));
    const fixture = await open('customer');

    await fixture.componentInstance.onSubmit();
    expect(await screen.shown()).toEqual([`toast ${toast}`]);
    expect(dismissed).toEqual([]);
    // The saving flag must be released after a refusal, so that the user can confirm again.
    expect(fixture.componentInstance.isSaving).toBe(false);

    await fixture.componentInstance.onSubmit();
    expect(orderService.place).toHaveBeenCalledTimes(2);
    expect(dismissed).toHaveLength(1);
  });

  it('hands back nothing when cancelled', async () => {
    const fixture = await open('customer');

    await fixture.componentInstance.onDismiss();

    expect(orderService.place).not.toHaveBeenCalled();
    // The sheet was closed once and without an order, which the pre-order page takes as cancelled
    // and so keeps its form.
    expect(dismissed).toEqual([undefined]);
  });
});
