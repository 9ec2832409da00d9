/** Text as it reads on screen: without the invisible direction marks that the money display and `ltr` add. */
export function visibleText(text: string | null | undefined): string | null {
  return text === null || text === undefined ? null : text.replace(/[\u2066-\u2069]/g, '');
}
