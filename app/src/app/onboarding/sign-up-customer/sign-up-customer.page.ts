import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, Validators } from '@angular/forms';

import { BasePage } from '../../core/base-page';
import { ModalController } from '../../core/ionic/controllers';
import { refusalKey } from '../../core/models/model';
import { User } from '../../core/models/user';
import { Zone } from '../../core/models/zone';
import { presentUnderLoader } from '../../core/screen-helpers';
import { SessionService } from '../../core/session/session.service';
import { SettingsPage } from '../../core/settings/settings.page';
import { Gender } from '../../core/forms/identity-options';
import { ZoneChoice } from '../../core/forms/zone-choice';

/**
 * The last step of a customer's registration: zone, sub-zone, telephone, birthday and gender on
 * top of the fields the sign-up chooser kept; creates the account and signs it in.
 */
@Component({
  selector: 'page-sign-up-customer',
  templateUrl: './sign-up-customer.page.html',
  styleUrl: './sign-up-customer.page.scss',
  standalone: false,
})
export class SignUpCustomerPage extends BasePage {
  private readonly formBuilder = inject(FormBuilder);
  readonly form = this.formBuilder.group({
    zone: this.formBuilder.control<Zone | null>(null, Validators.required),
    subzone: this.formBuilder.control<Zone | null>(null, Validators.required),
    // Follows the zone; never counted by the form check, read only from the raw values.
    countryCode: this.formBuilder.nonNullable.control({ value: '', disabled: true }),
    phone: this.formBuilder.nonNullable.control('', Validators.required),
    // "YYYY-MM-DD", as the date field gives it.
    birthday: this.formBuilder.nonNullable.control('', Validators.required),
    gender: this.formBuilder.control<Gender | null>(null, Validators.required),
  });

  private readonly userService = inject(User);
  private readonly zoneChoice = new ZoneChoice(inject(Zone));
  private readonly modalCtrl = inject(ModalController);
  private readonly session = inject(SessionService);

  constructor() {
    super();
    this.form.controls.zone.valueChanges
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((zone) => void this.onZoneChanged(zone));
    void this.loadZones();
  }

  enableMenuSwipe(): boolean {
    return false;
  }

  get zones(): Zone[] {
    return this.zoneChoice.zones;
  }

  get subzones(): Zone[] {
    return this.zoneChoice.subzones;
  }

  loadZones(): Promise<void> {
    return this.zoneChoice.loadCountries();
  }

  onZoneChanged(zone: Zone | null): Promise<void> {
    this.form.controls.countryCode.setValue(zone?.code ?? '');
    // A sub-zone of the former zone can never stay chosen.
    this.form.controls.subzone.setValue(null);
    return this.zoneChoice.choose(zone);
  }

  async onSubmit(): Promise<void> {
    if (this.isLoadingViewVisible) {
      return;
    }
    const data = this.preference.customerData;
    if (!data) {
      void this.showTranslatedToast('ERROR_UNKNOWN');
      return;
    }
    if (this.form.invalid) {
      void this.showTranslatedToast('INVALID_FORM');
      return;
    }
    const values = this.form.getRawValue();
    void this.showLoadingView({ showOverlay: false });
    const params = {
      zone: (values.zone as Zone).toPointer(),
      subzone: (values.subzone as Zone).toPointer(),
      phone: values.countryCode + values.phone,
      birthday: values.birthday,
      gender: values.gender,
      name: data.name,
      email: data.email,
      username: data.username,
      password: data.password,
    };
    try {
      const created = this.userService.createClient(params).then(({ user }) => user);
      // The guards take the root on to the home tab, or to the welcome screen while pending.
      await this.session.takeOver(created, { root: '/', rootFirst: true });
    } catch (error) {
      console.warn('The registration failed', error);
      this.showContentView();
      void this.showTranslatedToast(refusalKey(error, User.newAccountRefusals));
      return;
    }
    this.showContentView();
  }

  onPresentSettingsModal(): Promise<void> {
    return presentUnderLoader(this, this.modalCtrl, SettingsPage);
  }
}
