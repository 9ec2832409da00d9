/** What `Utils.textToCanvas` draws; a missing, empty or zero option takes its default. */
export interface TextImageOptions {
  text: string;
  /** Pixels; 32 by default. */
  fontSize?: number;
  /** "normal" by default. */
  fontWeight?: string;
  /** "Cairo, Arial" by default. */
  fontFamily?: string;
  /** A rounded frame round the whole picture. */
  hasBorder?: boolean;
}

/** Width of every text picture: the receipt printer's paper. */
export const TEXT_IMAGE_WIDTH = 380;

// Made on first use: making one loads the browser's text-breaking data, a pause that the home
// screen's first drawing, which imports this file, would otherwise wait through.
let segmenter: Intl.Segmenter | undefined;

/**
 * Breaks `text` into lines no wider than `width`: at its own line breaks, and wherever the next
 * grapheme would not fit, between any two graphemes (a card code has no blanks to break at). A
 * grapheme wider than the line stands alone on its line; a grapheme is never split.
 */
export function wrapGraphemes(text: string, width: number, measure: (line: string) => number): string[] {
  const lines: string[] = [];
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  for (const paragraph of text.split(/\r\n|\r|\n/)) {
    let line = '';
    for (const { segment } of segmenter.segment(paragraph)) {
      if (line !== '' && measure(line + segment) > width) {
        lines.push(line);
        line = segment;
      } else {
        line += segment;
      }
    }
    lines.push(line);
  }
  return lines;
}

/** Small static helpers of the receipts and screens. */
export class Utils {
  /**
   * The text as a PNG data address, for the receipt printer, which prints every script as a
   * picture: 380 px wide, every line centred, one font size high per line (line height 1), black
   * on transparent, optionally framed. Needs a browser canvas.
   */
  static textToCanvas(options: TextImageOptions): string {
    const fontSize = options.fontSize || 32;
    const fontWeight = options.fontWeight || 'normal';
    const fontFamily = options.fontFamily || 'Cairo, Arial';

    const canvas = document.createElement('canvas');
    canvas.width = TEXT_IMAGE_WIDTH;
    const context = Utils.context(canvas);
    const font = `${fontWeight} ${fontSize}px ${fontFamily}`;
    context.font = font;
    const lines = wrapGraphemes(options.text ?? '', TEXT_IMAGE_WIDTH, (line) => context.measureText(line).width);

    // Resizing clears the canvas and its settings, so the drawing starts only now.
    canvas.height = lines.length * fontSize;
    if (options.hasBorder) {
      context.beginPath();
      context.roundRect(0, 0, canvas.width - 2, canvas.height - 2, 16);
      context.lineWidth = 2;
      context.strokeStyle = '#000';
      context.stroke();
    }
    context.font = font;
    context.fillStyle = '#000';
    context.textAlign = 'center';
    context.textBaseline = 'middle';
    lines.forEach((line, index) => context.fillText(line, TEXT_IMAGE_WIDTH / 2, index * fontSize + fontSize / 2));
    return canvas.toDataURL('image/png');
  }

  /** Resolves after `ms` milliseconds. */
  static sleep(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms));
  }

  private static context(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
    const context = canvas.getContext('2d');
    if (!context) {
      throw new Error('No 2D canvas to draw the text on');
    }
    return context;
  }
}
