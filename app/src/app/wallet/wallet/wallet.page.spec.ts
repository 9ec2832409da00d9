/*
 * Draws the wallet screen from its real module, with the balance service replaced by a plain
 * object that a test can change. It checks the converted balance and the message behind the two
 * buttons.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { setupParse } from '../../core/models/setup-parse';
import { User } from '../../core/models/user';
import { BalanceService } from '../../core/session/balance.service';
import { ScreenLog, attach, cleanUpScreen } from '../../testing/screen-log';
import { visibleText } from '../../testing/text';
import { testUser, testZone } from '../../testing/users';
import { WalletPageModule } from './wallet.module';
import { WalletPage } from './wallet.page';

describe('WalletPage', () => {
  let screen: ScreenLog;
  let balance: { amount: number | null | undefined };

  beforeEach(() => {
    setupParse();
    screen = new ScreenLog();
    // Undefined stands for a balance that is not loaded yet. Each test gets a new object, so no
    // amount carries over.
    balance = { amount: undefined };
    screen.configure({
      imports: [WalletPageModule],
      providers: [{ provide: BalanceService, useValue: balance }],
    });
    vi.spyOn(User, 'getCurrent').mockReturnValue(
      testUser('customer', testZone({ currencyRate: 1500, currencySymbol: 'IQD' })),
    );
  });

  afterEach(cleanUpScreen);

  it('shows the balance in the zone currency, 0 before it is loaded, and follows it as it changes', async () => {
    const fixture = attach(TestBed.createComponent(WalletPage));
    // Redraws before each reading, because the page computes its text during a redraw and does not
    // announce changes.
    const amount = () => {
      fixture.detectChanges();
      return visibleText(fixture.nativeElement.querySelector('.available-balance')?.textContent?.trim());
    };

    expect(amount()).toBe('IQD 0');
    balance.amount = 25;
    // 25 times the rate of 1500 gives 37,500.
    expect(amount()).toBe('IQD 37,500');
    expect(fixture.componentInstance.enableMenuSwipe()).toBe(true);
  });

  it('both top-up buttons only say the feature is coming', async () => {
    const fixture = attach(TestBed.createComponent(WalletPage));
    const buttons = fixture.nativeElement.querySelectorAll('ion-card ion-button') as NodeListOf<HTMLElement>;
    // Fixes the number first, so that the two alerts expected below match one click each.
    expect(buttons).toHaveLength(2);

    for (const button of Array.from(buttons)) {
      button.click();
    }

    // The handler awaits the translation before it shows the alert, so the entries appear some
    // time after the clicks.
    await vi.waitFor(() => expect(screen.entries).toEqual(['alert COMING_SOON', 'alert COMING_SOON']));
  });
});
