import { DOCUMENT } from '@angular/common';
import { Directive, ElementRef, Input, OnChanges, inject } from '@angular/core';

// Formatting that backend texts use; anything else is unwrapped to its text.
const ALLOWED_TAGS = new Set([
  'A',
  'ABBR',
  'B',
  'BLOCKQUOTE',
  'BR',
  'CAPTION',
  'CODE',
  'DD',
  'DEL',
  'DIV',
  'DL',
  'DT',
  'EM',
  'FIGCAPTION',
  'FIGURE',
  'H1',
  'H2',
  'H3',
  'H4',
  'H5',
  'H6',
  'HR',
  'I',
  'IMG',
  'INS',
  'LI',
  'MARK',
  'OL',
  'P',
  'PRE',
  'Q',
  'S',
  'SMALL',
  'SPAN',
  'STRONG',
  'SUB',
  'SUP',
  'TABLE',
  'TBODY',
  'TD',
  'TFOOT',
  'TH',
  'THEAD',
  'TR',
  'U',
  'UL',
]);
// Dropped with everything inside them: active or embedded content, and forms.
const DROPPED_TAGS = new Set([
  'SCRIPT',
  'STYLE',
  'TEMPLATE',
  'NOSCRIPT',
  'IFRAME',
  'FRAME',
  'FRAMESET',
  'OBJECT',
  'EMBED',
  'APPLET',
  'SVG',
  'MATH',
  'FORM',
  'INPUT',
  'BUTTON',
  'SELECT',
  'TEXTAREA',
  'LINK',
  'META',
  'BASE',
  'AUDIO',
  'VIDEO',
  'SOURCE',
  'CANVAS',
]);
const ALLOWED_ATTRIBUTES = new Set(['href', 'src', 'alt', 'title', 'colspan', 'rowspan', 'dir']);
const LINK = /^(https?:|mailto:|tel:|#|\/(?!\/))/i;
const PICTURE = /^(https?:|\/(?!\/)|data:image\/(png|jpe?g|gif|webp);base64,)/i;

/**
 * A backend HTML text reduced to plain formatting: elements outside a short list are unwrapped
 * (or, for active and embedded content, dropped), and only a few attributes stay, links and
 * pictures only with safe addresses. Parsed in an inert document, so nothing in it runs or loads
 * while it is cleaned.
 */
export function sanitizeRichText(html: string, into: Document): DocumentFragment {
  const parsed = new DOMParser().parseFromString(html, 'text/html');
  clean(parsed.body);
  const fragment = into.createDocumentFragment();
  for (const node of Array.from(parsed.body.childNodes)) {
    fragment.appendChild(into.importNode(node, true));
  }
  return fragment;
}

function clean(parent: Element): void {
  for (const node of Array.from(parent.childNodes)) {
    if (node.nodeType === Node.COMMENT_NODE || node.nodeType === Node.PROCESSING_INSTRUCTION_NODE) {
      node.remove();
    } else if (node.nodeType === Node.ELEMENT_NODE) {
      const element = node as Element;
      const tag = element.tagName.toUpperCase();
      if (DROPPED_TAGS.has(tag)) {
        element.remove();
        continue;
      }
      clean(element);
      if (ALLOWED_TAGS.has(tag)) {
        keepSafeAttributes(element, tag);
      } else {
        element.replaceWith(...Array.from(element.childNodes));
      }
    }
  }
}

function keepSafeAttributes(element: Element, tag: string): void {
  for (const { name, value } of Array.from(element.attributes)) {
    const kept =
      ALLOWED_ATTRIBUTES.has(name) &&
      (name !== 'href' || (tag === 'A' && LINK.test(value.trim()))) &&
      (name !== 'src' || (tag === 'IMG' && PICTURE.test(value.trim())));
    if (!kept) {
      element.removeAttribute(name);
    }
  }
}

/**
 * `[appRichText]="html"`: shows a backend HTML text as formatted rich text, with nothing in it
 * that could run (see `sanitizeRichText`). Lighter than the framework's own sanitizer, which would
 * join the app's first download.
 */
@Directive({
  selector: '[appRichText]',
  standalone: false,
})
export class RichTextDirective implements OnChanges {
  @Input() appRichText?: string | null;

  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly document = inject(DOCUMENT);

  ngOnChanges(): void {
    this.element.replaceChildren(sanitizeRichText(this.appRichText ?? '', this.document));
  }
}
