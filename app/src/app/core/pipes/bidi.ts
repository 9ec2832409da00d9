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

/**
 * The invisible direction marks: the isolates above, and the marks and embeddings that other apps
 * put into copied text. None belongs in a user name, yet one copied from the account screen brings
 * them along.
 */
const DIRECTION_MARKS = /[\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/** Text without its invisible direction marks. */
export function withoutDirectionMarks(text: string): string {
  return text.replace(DIRECTION_MARKS, '');
}
