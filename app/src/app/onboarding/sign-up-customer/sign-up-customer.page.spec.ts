/*
 * Tests the last step of a customer's registration, from choosing a zone to the signed-in account,
 * with the zone and user services replaced by mocks. The helpers follow the order a visitor would:
 * open the screen and wait for the countries, choose a zone and wait for its sub-zones, fill in
 * the rest, submit. The fields of the first step come from the preference service, so a test that
 * expects a registration sets them there before it submits. Outcomes are read from the screen log.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import Parse from 'parse';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { setupParse } from '../../core/models/setup-parse';
import { User } from '../../core/models/user';
import { Zone, ZoneQueryOptions } from '../../core/models/zone';
import { Preference } from '../../core/services/preference.service';
import { Double } from '../../testing/doubles';
import { ScreenLog, attach, cleanUpScreen } from '../../testing/screen-log';
import { testUser } from '../../testing/users';
import { SignUpCustomerPageModule } from './sign-up-customer.module';
import { SignUpCustomerPage } from './sign-up-customer.page';

/**
 * The second argument makes the given fields replace what Parse may still hold for the same id
 * from an earlier test.
 */
function zone(objectId: string, name: string, code?: string): Zone {
  return Parse.Object.fromJSON({ className: 'Zone', objectId, name, code }, true) as Zone;
}

const SARA = { name: 'Sara', email: 'sara@example.com', username: 'sara', password: 'secret' };

describe('SignUpCustomerPage', () => {
  let iraq: Zone;
  let turkey: Zone;
  let provinces: Record<string, Zone[]>;
  let zoneService: Double<Zone, 'load'>;
  let userService: Double<User, 'createClient' | 'becomeWithSessionToken'>;
  let screen: ScreenLog;

  beforeEach(() => {
    setupParse();
    screen = new ScreenLog();
    iraq = zone('iq', 'Iraq', '+964');
    turkey = zone('tr', 'Turkey', '+90');
    provinces = { iq: [zone('bg', 'Baghdad'), zone('er', 'Erbil')], tr: [zone('is', 'Istanbul')] };
    // Answers type 'Parent' with the countries and other queries with the very array kept for the
    // parent's id, so tests can compare sub-zone lists by identity.
    zoneService = {
      load: vi.fn(async (options: ZoneQueryOptions = {}) =>
        options.type === 'Parent' ? [iraq, turkey] : provinces[options.parent?.id ?? ''],
      ),
    };
    userService = {
      createClient: vi.fn(async () => ({ user: testUser('customer') })),
      becomeWithSessionToken: vi.fn(async () => testUser('customer')),
    };
    screen.configure({
      imports: [SignUpCustomerPageModule],
      providers: [
        { provide: User, useValue: userService },
        { provide: Zone, useValue: zoneService },
      ],
    });
  });

  afterEach(cleanUpScreen);

  async function open(): Promise<ComponentFixture<SignUpCustomerPage>> {
    const fixture = attach(TestBed.createComponent(SignUpCustomerPage));
    // The page starts this load in its constructor without waiting for it, so the countries are
    // awaited here before they are drawn.
    await vi.waitFor(() => expect(fixture.componentInstance.zones).toEqual([iraq, turkey]));
    fixture.detectChanges();
    return fixture;
  }

  // Setting the control is enough to make the page load the sub-zones. Comparing with toBe waits
  // for this zone's own array, so a list left from the former zone does not pass.
  async function chooseZone(page: SignUpCustomerPage, chosen: Zone): Promise<void> {
    page.form.controls.zone.setValue(chosen);
    await vi.waitFor(() => expect(page.subzones).toBe(provinces[chosen.id ?? '']));
  }

  // The zone has to come first: its change resets the sub-zone, and one set earlier would be lost.
  async function fill(page: SignUpCustomerPage, phone = '07701234567'): Promise<void> {
    await chooseZone(page, iraq);
    page.form.patchValue({ subzone: provinces['iq'][1], phone, birthday: '1990-04-30', gender: 'female' });
  }

  function submit(fixture: ComponentFixture<SignUpCustomerPage>): void {
    (fixture.nativeElement as HTMLElement).querySelector('form')?.dispatchEvent(new Event('submit'));
  }

  // The kept data is checked before the form, so even an empty form says "ERROR_UNKNOWN" and not
  // "INVALID_FORM".
  it.each([{ filled: true }, { filled: false }])(
    'without the first step (form filled: $filled) says "ERROR_UNKNOWN" and calls nothing',
    async ({ filled }) => {
      const fixture = await open();
      if (filled) {
        await fill(fixture.componentInstance);
      }
      submit(fixture);
      await vi.waitFor(() => expect(screen.entries).toEqual(['toast ERROR_UNKNOWN']));
      expect(userService.createClient).not.toHaveBeenCalled();
    },
  );

  it('registers with the dialling code joined to the typed number, then opens the root before "user:login"', async () => {
    TestBed.inject(Preference).customerData = SARA;
    // Holds the registration open, so the buttons can be looked at while it runs.
    let reply!: (value: { user: User }) => void;
    userService.createClient.mockReturnValue(new Promise((resolve) => (reply = resolve)));
    const fixture = await open();
    await fill(fixture.componentInstance);

    submit(fixture);
    fixture.detectChanges();
    const buttons = (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLIonButtonElement>('ion-button');
    expect(Array.from(buttons, (button) => button.disabled).slice(-2)).toEqual([true, true]);
    reply({ user: testUser('customer') });

    // The reverse of the sign-in screen's order, since this page asks the session for the root
    // first.
    await vi.waitFor(() => expect(screen.entries).toEqual(['root /', 'user:login u-customer']));
    // The code and the number are joined as they stand: '+964' and '07701234567' give
    // '+96407701234567', with the leading zero kept. Zones are sent as pointers, not as whole
    // objects.
    expect(userService.createClient).toHaveBeenCalledWith({
      zone: { __type: 'Pointer', className: 'Zone', objectId: 'iq' },
      subzone: { __type: 'Pointer', className: 'Zone', objectId: 'er' },
      phone: '+96407701234567',
      birthday: '1990-04-30',
      gender: 'female',
      ...SARA,
    });
    expect(userService.becomeWithSessionToken).toHaveBeenCalledWith('r:token');
  });

  it('follows the chosen zone: its dialling code, and only its sub-zones', async () => {
    TestBed.inject(Preference).customerData = SARA;
    const fixture = await open();
    const page = fixture.componentInstance;
    await fill(page);
    // The dialling code's control is disabled, which leaves it out of form.value; only getRawValue
    // has it.
    expect(page.form.getRawValue().countryCode).toBe('+964');

    await chooseZone(page, turkey);

    // The typed number outlives the change of zone, but the sub-zone is emptied, and as a required
    // field it makes the submit below fail.
    expect(page.form.getRawValue()).toMatchObject({ countryCode: '+90', subzone: null, phone: '07701234567' });
    submit(fixture);
    await vi.waitFor(() => expect(screen.entries).toEqual(['toast INVALID_FORM']));
    expect(userService.createClient).not.toHaveBeenCalled();
  });

  it('keeps the sub-zones of the zone chosen last when answers cross, and none after a failed load', async () => {
    const page = (await open()).componentInstance;
    let lateIraq!: (zones: Zone[]) => void;
    // Only the next load, the one for Iraq, is held back; Turkey's falls through to the usual
    // answer and arrives first.
    zoneService.load.mockReturnValueOnce(new Promise((resolve) => (lateIraq = resolve)));

    page.form.controls.zone.setValue(iraq);
    await chooseZone(page, turkey);
    lateIraq(provinces['iq']);
    // The late answer should change nothing, so there is no change to wait for; one timer turn
    // gives its promise callbacks time to run.
    await new Promise((settled) => setTimeout(settled));
    expect(page.subzones).toBe(provinces['tr']);

    // The list must end up empty, not keep Turkey's sub-zones beside a newly chosen Iraq.
    zoneService.load.mockRejectedValueOnce(new Error('offline'));
    page.form.controls.zone.setValue(iraq);
    await vi.waitFor(() => expect(page.subzones).toEqual([]));
  });

  // The last row fails after the account was created, while its session is taken over; it ends in
  // the same catch as a refused registration.
  it.each([
    { failing: 'createClient', code: 202, toast: 'USERNAME_TAKEN' },
    { failing: 'createClient', code: 203, toast: 'EMAIL_TAKEN' },
    { failing: 'createClient', code: 125, toast: 'EMAIL_INVALID' },
    { failing: 'createClient', code: 142, toast: 'ERROR_NETWORK' },
    { failing: 'createClient', code: undefined, toast: 'ERROR_NETWORK' },
    { failing: 'becomeWithSessionToken', code: 209, toast: 'ERROR_NETWORK' },
  ] as const)('$failing failing with $code shows $toast and keeps the form', async ({ failing, code, toast }) => {
    TestBed.inject(Preference).customerData = SARA;
    userService[failing].mockRejectedValue(code === undefined ? new Error('offline') : new Parse.Error(code, 'no'));
    const fixture = await open();
    await fill(fixture.componentInstance);
    // The raw values also cover the disabled dialling code, so the comparison at the end would
    // notice its loss.
    const before = fixture.componentInstance.form.getRawValue();

    submit(fixture);

    await vi.waitFor(() => expect(screen.entries).toEqual([`toast ${toast}`]));
    expect(fixture.componentInstance.isContentViewVisible).toBe(true);
    expect(fixture.componentInstance.form.getRawValue()).toEqual(before);
  });
});
