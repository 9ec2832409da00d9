import SignaturePad from 'signature_pad';

/** The canvas's ground: a cleared canvas shows it, and the exported JPEG has it behind the strokes. */
export const SIGNATURE_BACKGROUND = 'rgb(255, 255, 255)';

/** JPEG quality of the exported signature. */
const JPEG_QUALITY = 0.9;

/**
 * A handwritten signature drawn with a finger or a pointer on a canvas: cleared, tested for being
 * empty, exported as a JPEG.
 */
export class SignatureCanvas {
  private readonly pad: SignaturePad;

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly pixelRatio: () => number = () => globalThis.devicePixelRatio || 1,
  ) {
    this.pad = new SignaturePad(canvas, { backgroundColor: SIGNATURE_BACKGROUND });
    this.fit();
  }

  /**
   * Matches the drawing surface to the canvas's size on screen (sharp on dense screens), which
   * is known only once the screen is laid out; strokes drawn before are drawn again.
   */
  fit(): void {
    const ratio = Math.max(this.pixelRatio(), 1);
    const width = Math.round(this.canvas.offsetWidth * ratio);
    const height = Math.round(this.canvas.offsetHeight * ratio);
    if (width === 0 || height === 0 || (width === this.canvas.width && height === this.canvas.height)) {
      return;
    }
    const strokes = this.pad.toData();
    this.canvas.width = width;
    this.canvas.height = height;
    this.canvas.getContext('2d')?.scale(ratio, ratio);
    // Resizing a canvas wipes it: back to the white ground, then the strokes again.
    this.pad.clear();
    this.pad.fromData(strokes);
  }

  clear(): void {
    this.pad.clear();
  }

  isEmpty(): boolean {
    return this.pad.isEmpty();
  }

  /** The drawing as a JPEG data address ("data:image/jpeg;base64,..."). */
  toJpegDataUrl(): string {
    return this.pad.toDataURL('image/jpeg', JPEG_QUALITY);
  }

  /** The JPEG's base64 data alone: what follows the first comma of its data address. */
  toJpegBase64(): string {
    const url = this.toJpegDataUrl();
    return url.slice(url.indexOf(',') + 1);
  }

  /** Stops listening to the canvas. */
  destroy(): void {
    this.pad.off();
  }
}
