/*
 * Checks the purchase sheet on its own: what it displays for each user type, what it sends, and
 * what it hands back on closing. The order service is a double that by default returns the order
 * it was given, and the modal controller's dismiss is replaced by a recorder, so a closed sheet
 * shows up as one entry in a list. Confirming runs from the page through the shared helper to the
 * service, then back to dismiss or, on a refusal, to a toast. Tests that need a slow or refusing
 * backend reprogram the double before submitting.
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
import { ItemPageModule } from '../item.module';
import { OrderAddModalPage } from './order-add-modal.page';

/**
 * The list, sale and net prices all differ, so a total computed from the wrong one would show.
 * Fields passed in are spread last and replace the defaults.
 */
function card(fields: Record<string, unknown> = {}): Item {
  return Parse.Object.fromJSON(
    {
      className: 'Item',
      objectId: 'it1',
      name: 'Zain Card 10',
      category: { __type: 'Object', className: 'Category', objectId: 'c1', name: 'Zain' },
      price: 1200,
      salePrice: 1100,
      netPrice: 1000,
      merchantPrice: 1150,
      merchantSalePrice: 0,
      merchantNetPrice: 950,
      ...fields,
    },
    true,
  ) as Item;
}

describe('OrderAddModalPage', () => {
  let screen: ScreenLog;
  let orderService: Double<Order, 'place'>;
  let dismissed: unknown[];

  beforeEach(() => {
    setupParse();
    screen = new ScreenLog();
    // Returning the very same order lets a test compare what was sent with what was handed back.
    orderService = { place: vi.fn(async (order: Order) => order) };
    screen.configure({ imports: [ItemPageModule], providers: [{ provide: Order, useValue: orderService }] });
    dismissed = [];
    // Pushes the argument even when it is undefined, so closing without an order can be told from
    // not closing at all.
    vi.spyOn(TestBed.inject(ModalController), 'dismiss').mockImplementation(async (data) => {
      dismissed.push(data);
      return true;
    });
  });

  afterEach(cleanUpScreen);

  // The user is set before the component is created, because the page reads it in a field
  // initializer. Both required inputs are set before the fixture is attached.
  function open(who: Who, qty: number, item = card()): ComponentFixture<OrderAddModalPage> {
    const zone = testZone({ currencyRate: 2, currencySymbol: '$' });
    zone.set('name', 'Iraq');
    vi.spyOn(User, 'getCurrent').mockReturnValue(testUser(who, zone));
    const fixture = TestBed.createComponent(OrderAddModalPage);
    fixture.componentRef.setInput('item', item);
    fixture.componentRef.setInput('qty', qty);
    return attach(fixture);
  }

  // Gives undefined when nothing matches the selector; the merchant case uses this to state that
  // there is no struck-through price.
  const text = (fixture: ComponentFixture<OrderAddModalPage>, selector: string) => {
    fixture.detectChanges();
    return visibleText((fixture.nativeElement as HTMLElement).querySelector(selector)?.textContent)?.trim();
  };

  // With a rate of 2, the customer pays 1100 × 2 = 2,200 and totals 1000 × 3 × 2 = 6,000. The
  // merchant has a sale price of 0, so 1150 × 2 = 2,300 stands without a list price, and the total
  // is 950 × 3 × 2 = 5,700.
  it.each([
    { who: 'customer' as const, price: '$ 2,200', list: '$ 2,400', total: '$ 6,000' },
    { who: 'merchant' as const, price: '$ 2,300', list: undefined, total: '$ 5,700' },
  ])('a $who sees their price, and a total of the net price times the quantity', ({ who, price, list, total }) => {
    const fixture = open(who, 3);

    expect(text(fixture, '.where')).toBe('Zain - Iraq');
    expect(text(fixture, 'app-price-block strong')).toBe(price);
    expect(text(fixture, 'app-price-block del')).toBe(list);
    expect(text(fixture, '.qty')).toBe('3');
    expect(text(fixture, '.total')).toBe(total);
  });

  it('asks only for the item and the quantity, and hands the saved order back', async () => {
    const fixture = open('customer', 2);

    await fixture.componentInstance.onSubmit();

    const sent = orderService.place.mock.calls[0]![0];
    // An exact match on the whole order: a price, total or user added to the request would fail
    // here, as the amount is the backend's to decide.
    expect(sent.toJSON()).toEqual({ item: { id: 'it1', qty: 2 } });
    expect(dismissed).toEqual([sent]);
  });

  it('saves once however often the button is tapped while it runs', async () => {
    let answer!: (order: Order) => void;
    // Holds the save open until the test calls answer, so the second tap falls while the first is
    // still running.
    orderService.place.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const fixture = open('customer', 1);

    void fixture.componentInstance.onSubmit();
    void fixture.componentInstance.onSubmit();
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('ion-button.confirm ion-spinner')).not.toBeNull();
    answer(new Order());
    // The submit promises were not kept, so the closing of the sheet is what shows that the save
    // has finished.
    await vi.waitFor(() => expect(dismissed).toHaveLength(1));

    expect(orderService.place).toHaveBeenCalledTimes(1);
  });

  it('stays open after each refusal with its message, and still hands back a later success', async () => {
    const fixture = open('customer', 1);
    // Each rejection is used up by one call. The codes lead, in this order, to the funds, the
    // codes and the network message.
    for (const code of [5002, 5003, 209]) {
      orderService.place.mockRejectedValueOnce(new Parse.Error(code, 'refused'));
      await fixture.componentInstance.onSubmit();
      // The flag must drop after a refusal, or the buyer could not try again from the same sheet.
      expect(fixture.componentInstance.isSaving).toBe(false);
    }
    expect(await screen.shown()).toEqual([
      'toast INSUFFICIENT_FUNDS',
      'toast PINCODES_NOT_FOUND',
      'toast ERROR_NETWORK',
    ]);
    expect(dismissed).toEqual([]);

    // With the rejections used up, the double falls back to returning the order, so this attempt
    // closes the sheet.
    await fixture.componentInstance.onSubmit();
    expect(dismissed).toHaveLength(1);
    expect(dismissed[0]).toBeInstanceOf(Order);
  });

  it('hands back nothing when cancelled', async () => {
    const fixture = open('customer', 1);

    await fixture.componentInstance.onDismiss();

    // One entry holding undefined: the sheet did close, and the page behind it reads that as a
    // cancelled purchase.
    expect(dismissed).toEqual([undefined]);
    expect(orderService.place).not.toHaveBeenCalled();
  });
});
