import { Pipe, PipeTransform } from '@angular/core';

import { isolateLtr } from './bidi';

/**
 * A value that reads left to right in every language: `{{ user.phone | ltr }}`. For telephone
 * numbers ("+964 770…" would otherwise show as "…770 964+" in Arabic and Kurdish), card codes
 * and serial numbers, wherever they are shown. Fields that take such values use `dir="ltr"`.
 */
@Pipe({ name: 'ltr', standalone: false })
export class LtrPipe implements PipeTransform {
  transform(value: string | number | null | undefined): string {
    return value === null || value === undefined || value === '' ? '' : isolateLtr(String(value));
  }
}
