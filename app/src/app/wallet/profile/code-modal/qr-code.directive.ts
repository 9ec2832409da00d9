import { Directive, ElementRef, Input, inject } from '@angular/core';
import { toCanvas } from 'qrcode';

/** `<canvas [appQrCode]="text">`: draws the text, exactly as given, as a QR code `qrSize` pixels square. */
@Directive({ selector: 'canvas[appQrCode]', standalone: false })
export class QrCodeDirective {
  @Input() qrSize = 270;

  private readonly canvas = inject<ElementRef<HTMLCanvasElement>>(ElementRef).nativeElement;

  @Input({ required: true }) set appQrCode(text: string) {
    // Drawn on the next turn, once `qrSize` has been set too, whatever the order of the bindings.
    queueMicrotask(() => this.draw(text));
  }

  private draw(text: string): void {
    toCanvas(this.canvas, text, { width: this.qrSize, margin: 1, errorCorrectionLevel: 'M' }, (error) => {
      if (error) {
        console.warn('Drawing the QR code failed', error);
      }
    });
  }
}
