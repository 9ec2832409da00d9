import { Component, Input } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { GENDERS } from '../../core/forms/identity-options';
import { ZoneChoice } from '../../core/forms/zone-choice';
import type { Zone } from '../../core/models/zone';

/**
 * The personal rows both registrations ask for, bound to the controls of the same names in the
 * given form: zone, sub-zone, the dialling code (disabled) beside the telephone number, birthday
 * and gender.
 */
@Component({
  selector: 'app-personal-fields',
  imports: [IonicModule, ReactiveFormsModule, TranslatePipe],
  templateUrl: './personal-fields.component.html',
  styleUrl: './personal-fields.component.scss',
})
export class PersonalFieldsComponent {
  @Input({ required: true }) form!: FormGroup;
  @Input() zones: Zone[] = [];
  @Input() subzones: Zone[] = [];

  readonly genders = GENDERS;
  readonly compareZones = ZoneChoice.same;
}
