// Unicode isolates: invisible marks that keep a piece of text in its own direction, whatever
// surrounds it, and keep the surrounding text from being reordered around it. They work in every
// place text goes (templates, attributes, toasts, printed receipts), unlike markup.

const LEFT_TO_RIGHT_ISOLATE = '\u2066';
const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/** Text always laid out left to right: telephone numbers, card codes, serial numbers, amounts. */
export function isolateLtr(text: string): string {
  return `${LEFT_TO_RIGHT_ISOLATE}${text}${POP_DIRECTIONAL_ISOLATE}`;
}

/** Text in the direction of its own first letter (an Arabic currency symbol inside English text). */
export function isolate(text: string): string {
  return `${FIRST_STRONG_ISOLATE}${text}${POP_DIRECTIONAL_ISOLATE}`;
}
