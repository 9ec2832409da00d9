import { Component, inject } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';

import { BasePage } from '../../../core/base-page';
import { ModalController } from '../../../core/ionic/controllers';

/** The dates a history is limited to, as "YYYY-MM-DD" texts; an unset end is null. */
export interface DateRange {
  start: string | null;
  end: string | null;
}

/** The history's date filter: two dates, handed back as they stand when the sheet closes. */
@Component({
  selector: 'app-filter-date',
  templateUrl: './filter-date.page.html',
  styleUrl: './filter-date.page.scss',
  standalone: false,
})
export class FilterDatePage extends BasePage {
  private readonly formBuilder = inject(FormBuilder);
  private readonly modalCtrl = inject(ModalController);

  readonly form = this.setupForm();

  enableMenuSwipe(): boolean {
    return true;
  }

  setupForm() {
    return this.formBuilder.group({
      start: this.formBuilder.control<string | null>(null, Validators.required),
      end: this.formBuilder.control<string | null>(null, Validators.required),
    });
  }

  /** Both buttons and the enter key: the dates as they stand, an unset one as null. */
  onSubmit(): Promise<void> {
    const { start, end } = this.form.getRawValue();
    return this.onDismiss({ start: start || null, end: end || null });
  }

  /** The close button hands back null: the filter stays as it was. */
  async onDismiss(value: DateRange | null): Promise<void> {
    await this.modalCtrl.dismiss(value);
  }
}
