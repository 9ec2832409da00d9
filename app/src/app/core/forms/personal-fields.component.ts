import { Component, Input } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

import { DateFieldComponent } from '../components/date-field/date-field.component';
import { PhoneFieldComponent } from '../components/phone-field/phone-field.component';
import { IonItem, IonList } from '../ionic/list';
import { IonSelect, IonSelectOption } from '../ionic/select';
import type { Zone } from '../models/zone';
import { GENDERS } from './identity-options';
import { ZoneChoice } from './zone-choice';

/**
 * The personal rows both registrations and the account verification ask for, bound to the
 * controls of the same names in the given form: zone, sub-zone, the telephone row (the zone's
 * dialling code, disabled, beside the number, left to right in every language), birthday
 * ("YYYY-MM-DD", shown in the app's language) and gender.
 */
@Component({
  selector: 'app-personal-fields',
  imports: [
    IonItem,
    IonList,
    IonSelect,
    IonSelectOption,
    ReactiveFormsModule,
    TranslatePipe,
    PhoneFieldComponent,
    DateFieldComponent,
  ],
  templateUrl: './personal-fields.component.html',
  styleUrl: './personal-fields.component.scss',
})
export class PersonalFieldsComponent {
  @Input({ required: true }) form!: FormGroup;
  @Input() subzones: Zone[] = [];

  /** The dialling codes the telephone row offers: one per zone. */
  zoneCodes: string[] = [];
  private countries: Zone[] = [];

  readonly genders = GENDERS;
  readonly compareZones = ZoneChoice.same;

  @Input()
  set zones(zones: Zone[]) {
    this.countries = zones;
    this.zoneCodes = zones.map((zone) => zone.code ?? '');
  }
  get zones(): Zone[] {
    return this.countries;
  }
}
