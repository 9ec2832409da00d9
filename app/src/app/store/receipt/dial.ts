/** Where the code goes in a product's dial template. */
export const PINCODE_PLACEHOLDER = '%PINCODE%';

/** The template with its first placeholder replaced by the code (later ones stay as they are). */
export function fillDialTemplate(template: string, code: string): string {
  // A function, so that "$" in a code is taken literally.
  return template.replace(PINCODE_PLACEHOLDER, () => code);
}
