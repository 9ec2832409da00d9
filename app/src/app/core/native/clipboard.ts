import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Clipboard } from '@capacitor/clipboard';
import { Capacitor } from '@capacitor/core';

/** Copying a text for the user to paste elsewhere. */
@Injectable({ providedIn: 'root' })
export class ClipboardAdapter {
  private readonly document = inject(DOCUMENT);

  /**
   * In the phone shell: the system clipboard, rejecting when it fails. In a browser: the page's
   * own copy command on an out-of-sight text area; browsers do not say reliably whether it
   * worked, so that always resolves.
   */
  async copy(text: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await Clipboard.write({ string: text });
      return;
    }
    this.copyInPage(text);
  }

  private copyInPage(text: string): void {
    const doc = this.document;
    const area = doc.createElement('textarea');
    area.value = text;
    area.readOnly = true;
    Object.assign(area.style, {
      position: 'absolute',
      left: '-9999px',
      top: `${doc.defaultView?.scrollY ?? 0}px`,
      fontSize: '12pt',
      border: '0',
      padding: '0',
      margin: '0',
    });
    doc.body.appendChild(area);
    try {
      area.focus();
      area.select();
      doc.execCommand('copy');
    } finally {
      area.remove();
    }
  }
}
