export type Gender = 'male' | 'female';

/** An option of a form's select: the value stored, and the key of its label. */
export interface Option<T extends string = string> {
  value: T;
  label: string;
}

/** Options whose label key is the value upper-cased ("national_id" shows the text of "NATIONAL_ID"). */
export const options = <T extends string>(values: readonly T[]): Option<T>[] =>
  values.map((value) => ({ value, label: value.toUpperCase() }));

/** The gender choice of the registrations and of the account verification. */
export const GENDERS: readonly Option<Gender>[] = options(['male', 'female'] as const);

/** The first identity document a merchant or a customer names, and the second. */
export const DOCUMENT_TYPES = options(['national_id', 'passport']);
export const DOCUMENT_TYPES_2 = options(['residence_card', 'driving_license', 'election_card', 'student_id', 'other']);
