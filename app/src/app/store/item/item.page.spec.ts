/*
 * Drives the product page through the real module and template, with the item and stock services
 * replaced by doubles. Each test picks a user, lets the page load, and then presses on through its
 * methods or reads the rendered elements. Modal creation is intercepted, so sheets are recorded in
 * a list instead of shown, and the order sheet's answer is whatever the test has put in a shared
 * variable. Navigation and the balance event go into the screen log, where their exact sequence is
 * compared. The user must be set before the page is created, because the page reads it while it is
 * being constructed.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import Parse from 'parse';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { LoadingController, ModalController } from '../../core/ionic/controllers';
import { Item } from '../../core/models/item';
import type { Order } from '../../core/models/order';
import { Pincode } from '../../core/models/pincode';
import { setupParse } from '../../core/models/setup-parse';
import { User } from '../../core/models/user';
import { WindowRef } from '../../core/services/window-ref.service';
import { Double } from '../../testing/doubles';
import { TestActivatedRoute, provideTestRoute } from '../../testing/route';
import { ScreenLog, attach, cleanUpScreen } from '../../testing/screen-log';
import { waitForElement } from '../../testing/test-app';
import { visibleText } from '../../testing/text';
import { Who, testUser, testZone } from '../../testing/users';
import { ItemPageModule } from './item.module';
import { ItemPage } from './item.page';
import { OrderAddModalPage } from './order-add-modal/order-add-modal.page';
import { ThanksPage } from './thanks/thanks.page';

/**
 * The sale price is 0 for a customer but 8 for a merchant, whose regular price is 9, so the two
 * user types give different price blocks. The long description carries an event handler and a
 * script on purpose: the rendering test looks for both and must find neither.
 */
const CARD = {
  className: 'Item',
  objectId: 'it1',
  slug: 'zain-card-10',
  name: 'Zain Card 10',
  description: 'Zain Card 10, delivered at once.',
  longDescription: '<p><strong>Zain</strong></p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
  price: 10,
  salePrice: 0,
  merchantPrice: 9,
  merchantSalePrice: 8,
};

describe('ItemPage', () => {
  let screen: ScreenLog;
  let itemService: Double<Item, 'loadOne'>;
  let pincodeService: Double<Pincode, 'checkAvailability'>;
  let opened: { component: unknown; props?: Record<string, unknown>; cssClass?: string; backdropDismiss?: boolean }[];
  /** What the order sheet hands back when it closes. */
  let sheetAnswer: Order | undefined;

  // Rebuilds the doubles and both records for each test, so that no call count, sheet or log entry
  // carries over.
  beforeEach(() => {
    setupParse();
    screen = new ScreenLog();
    // A fresh object per call. The second argument makes Parse overwrite server data it already
    // holds under the same id, where single-instance mode would otherwise mix in older fields.
    itemService = { loadOne: vi.fn(async () => Parse.Object.fromJSON(CARD, true) as Item) };
    pincodeService = { checkAvailability: vi.fn(async () => true) };
    // The doubles have to be registered before the first TestBed.inject below, since that call
    // builds the injector and later provider changes are refused.
    screen.configure({
      imports: [ItemPageModule],
      providers: [
        { provide: Item, useValue: itemService },
        { provide: Pincode, useValue: pincodeService },
        provideTestRoute(
          new TestActivatedRoute({ path: ['1', 'items', 'it1', 'zain-card-10'], params: { itemId: 'it1' } }),
        ),
      ],
    });
    opened = [];
    sheetAnswer = undefined;
    // Records the options the page passes and returns just the two modal methods that are needed
    // here, so no overlay has to be built or closed by hand.
    vi.spyOn(TestBed.inject(ModalController), 'create').mockImplementation(async (options) => {
      opened.push({
        component: options.component,
        props: options.componentProps,
        cssClass: options.cssClass as string,
        backdropDismiss: options.backdropDismiss,
      });
      // The answer is read when onDidDismiss is called, not when the modal is created, so a test
      // may set sheetAnswer at any point before it buys. Any component other than the order sheet
      // gets no data back.
      return {
        present: async () => undefined,
        onDidDismiss: async () => ({ data: options.component === OrderAddModalPage ? sheetAnswer : undefined }),
      } as unknown as HTMLIonModalElement;
    });
    // Navigation is written down as "go" plus the url and never carried out; resolving to true
    // tells the caller it succeeded.
    vi.spyOn(TestBed.inject(NavController), 'navigateForward').mockImplementation(async (url) => {
      screen.entries.push(`go ${url}`);
      return true;
    });
    const win = TestBed.inject(WindowRef).nativeWindow;
    win.addEventListener('balance:update', () => screen.entries.push('balance:update'));
  });

  afterEach(cleanUpScreen);

  // Has to run before enter(): the page stores the current user in a field at construction. The
  // zone's rate of 1500 turns a base price of 8 into 12,000.
  function signedIn(who: Who): void {
    vi.spyOn(User, 'getCurrent').mockReturnValue(testUser(who, testZone({ currencyRate: 1500, currencySymbol: '$' })));
  }

  // Calls the Ionic hook by hand, as no router outlet is there to fire it. Awaiting it covers
  // loading the card, but not the stock check, which the page starts without waiting for it.
  async function enter(): Promise<ComponentFixture<ItemPage>> {
    const fixture = attach(TestBed.createComponent(ItemPage));
    await fixture.componentInstance.ionViewDidEnter();
    fixture.detectChanges();
    return fixture;
  }

  // Gives null when the notice is not rendered, which keeps "absent" apart from an element with
  // empty text.
  const notice = (fixture: ComponentFixture<ItemPage>) => {
    fixture.detectChanges();
    return fixture.nativeElement.querySelector('.no-stock')?.textContent?.trim() ?? null;
  };

  // Only an explicit false brings up the notice. No answer and a failed check both leave the page
  // as it is for stock that is available.
  it.each([
    { case: 'false', answer: async () => false, shown: 'PINCODES_NOT_AVAILABLE' },
    { case: 'true', answer: async () => true, shown: null },
    { case: 'nothing', answer: async () => undefined as unknown as boolean, shown: null },
    { case: 'a failure', answer: (): Promise<boolean> => Promise.reject(new Parse.Error(100, 'offline')), shown: null },
  ])('a stock answer of $case shows the notice $shown, and buying stays possible', async ({ answer, shown }) => {
    signedIn('customer');
    pincodeService.checkAvailability.mockImplementation(answer);

    const fixture = await enter();

    expect(pincodeService.checkAvailability).toHaveBeenCalledWith('it1');
    // Polls because the stock answer arrives independently of the awaited hook; each attempt runs
    // change detection again through notice().
    await vi.waitFor(() => expect(notice(fixture)).toBe(shown));
    // Ionic adds the hydrated class once the web component is ready, so the button's state is read
    // only after that.
    const buy = await waitForElement<HTMLIonButtonElement>('ion-button.buy.hydrated', fixture.nativeElement);
    expect(buy.disabled).toBe(false);
  });

  it("shows the card with the user's prices and its description, with nothing in it that runs", async () => {
    signedIn('merchant');
    const fixture = await enter();
    const element: HTMLElement = fixture.nativeElement;

    // The merchant's sale price is the main one, 8 × 1500 = 12,000, and the regular price is
    // struck through, 9 × 1500 = 13,500.
    expect(visibleText(element.querySelector('app-price-block')?.textContent)).toContain('$ 12,000');
    expect(visibleText(element.querySelector('app-price-block del')?.textContent)).toBe('$ 13,500');
    const description = element.querySelector('.rich-text') as HTMLElement;
    // The harmless markup has to survive: cleaning that dropped all tags would pass the next two
    // checks but fail here.
    expect(description.querySelector('strong')?.textContent).toBe('Zain');
    expect(description.querySelector('script')).toBeNull();
    expect(description.querySelector('img')?.getAttribute('onerror')).toBeNull();
  });

  it('counts the quantity from 1, without an upper limit, and keeps it after a purchase', async () => {
    signedIn('customer');
    const fixture = await enter();
    await waitForElement('ion-button.minus.hydrated', fixture.nativeElement);
    const minus = () => fixture.nativeElement.querySelector('ion-button.minus') as HTMLIonButtonElement;
    expect(minus().disabled).toBe(true);

    // 120 steps up from 1 give 121, and one step down leaves 120. The methods are called directly,
    // and decrementQuantity has no lower bound of its own, so the floor of 1 rests on the disabled
    // minus button.
    for (let n = 0; n < 120; n++) fixture.componentInstance.incrementQuantity();
    fixture.componentInstance.decrementQuantity();
    fixture.detectChanges();
    expect(fixture.componentInstance.qty).toBe(120);
    expect(minus().disabled).toBe(false);

    sheetAnswer = Parse.Object.fromJSON({ className: 'Order', objectId: 'o1' }, true) as Order;
    await fixture.componentInstance.onOrderButtonTouched();
    expect(fixture.componentInstance.qty).toBe(120);
    // The sheet receives the page's own item object and the quantity as it stood at the moment of
    // buying.
    expect(opened[0]?.props).toEqual({ item: fixture.componentInstance.item, qty: 120 });
  });

  it.each([
    { who: 'visitor' as const, target: 'go /login' },
    { who: 'guest' as const, target: 'go /signup' },
  ])('sends a $who to sign in or up before any sheet or loader', async ({ who, target }) => {
    // The page is entered as a customer and the user is swapped afterwards, which shows that the
    // buy button asks for the current user again and does not rely on the one stored at
    // construction.
    signedIn('customer');
    const fixture = await enter();
    vi.mocked(User.getCurrent).mockReturnValue(testUser(who));
    // Spied on after entering, so only loaders requested by the button press count.
    const loader = vi.spyOn(TestBed.inject(LoadingController), 'create');

    await fixture.componentInstance.onOrderButtonTouched();

    expect(screen.entries).toEqual([target]);
    expect(opened).toEqual([]);
    expect(loader).not.toHaveBeenCalled();
  });

  it('asks the shell to reload the balance and opens the thanks sheet once the order sheet hands back an order', async () => {
    signedIn('customer');
    const fixture = await enter();
    const order = Parse.Object.fromJSON({ className: 'Order', objectId: 'o1' }, true) as Order;
    sheetAnswer = order;

    await fixture.componentInstance.onOrderButtonTouched();

    // The order of the list matters: the thanks sheet may follow only after the order sheet has
    // closed with an order.
    expect(opened.map(({ component }) => component)).toEqual([OrderAddModalPage, ThanksPage]);
    expect(opened[0]?.cssClass).toBe('order-modal');
    expect(opened[1]?.props).toEqual({ order });
    expect(opened[1]?.backdropDismiss).toBe(false);
    // An exact match, so the event must be sent once and nothing may navigate away.
    expect(screen.entries).toEqual(['balance:update']);
  });

  it('does nothing more after a cancelled order sheet', async () => {
    signedIn('customer');
    const fixture = await enter();

    // sheetAnswer is still undefined from the setup, which is how a cancelled sheet looks to the
    // page.
    await fixture.componentInstance.onOrderButtonTouched();

    expect(opened.map(({ component }) => component)).toEqual([OrderAddModalPage]);
    expect(screen.entries).toEqual([]);
  });

  it('shows the error view for a card that cannot be loaded, without asking for its stock', async () => {
    signedIn('customer');
    // The stock check starts only after loadOne has resolved, so this rejection goes straight to
    // the error view.
    itemService.loadOne.mockRejectedValue(new Parse.Error(101, 'Object not found.'));

    const fixture = await enter();

    expect(fixture.componentInstance.isErrorViewVisible).toBe(true);
    expect(fixture.nativeElement.querySelector('empty-view')?.textContent).toContain('ERROR_NETWORK');
    expect(pincodeService.checkAvailability).not.toHaveBeenCalled();
  });

  it('loads once: coming back shows the card and the stock as first loaded', async () => {
    signedIn('customer');
    const fixture = await enter();

    // The item is already set, so the second entry returns before it reaches either service. After
    // a failed load the item stays unset, and entering again would try once more.
    await fixture.componentInstance.ionViewDidEnter();

    expect(itemService.loadOne).toHaveBeenCalledTimes(1);
    expect(pincodeService.checkAvailability).toHaveBeenCalledTimes(1);
  });
});
