export type Gender = 'male' | 'female';

/** The registration's gender choice, shown by its key. */
export const GENDERS: readonly { value: Gender; label: string }[] = [
  { value: 'male', label: 'MALE' },
  { value: 'female', label: 'FEMALE' },
];
