/*
 * Checks the HTML clean-up by its serialized result: `cleaned` runs a string through
 * `sanitizeRichText`, puts the returned fragment in a detached element and reads the markup back.
 * One test expects allowed markup to come out unchanged, the table what is left once the unwanted
 * part is gone.
 */
import { describe, expect, it } from 'vitest';

import { sanitizeRichText } from './rich-text.directive';

function cleaned(html: string): string {
  const holder = document.createElement('div');
  holder.appendChild(sanitizeRichText(html, document));
  return holder.innerHTML;
}

describe('sanitizeRichText', () => {
  it('keeps plain formatting, links and pictures with safe addresses', () => {
    const html =
      '<h3 dir="rtl">Zain</h3><p>Use <strong>the code</strong> <a href="https://zain.example/help" title="Help">here</a>.</p>' +
      '<ul><li>One</li></ul><img src="https://cdn.example/a.png" alt="A">';
    // Exact equality holds because the input is already written as a browser serializes it:
    // lower-case names, double quotes.
    expect(cleaned(html)).toBe(html);
  });

  // Whole results are compared, which tells dropping from unwrapping: `form` takes its `input`
  // along, while `marquee` goes and its `<b>e</b>` stays.
  it.each([
    { case: 'a script', html: '<p>a</p><script>alert(1)</script>', kept: '<p>a</p>' },
    { case: 'an event attribute', html: '<img src="x.png" onerror="alert(1)">', kept: '<img>' },
    { case: 'a script address', html: '<a href=" javascript:alert(1)">x</a>', kept: '<a>x</a>' },
    { case: 'a protocol-relative address', html: '<a href="//evil.example">x</a>', kept: '<a>x</a>' },
    {
      case: 'a data address that is no picture',
      html: '<img src="data:text/html;base64,PHNjcmlwdD4=">',
      kept: '<img>',
    },
    { case: 'an inline style', html: '<p style="background:url(javascript:1)">a</p>', kept: '<p>a</p>' },
    { case: 'a frame', html: '<iframe src="https://evil.example"></iframe>b', kept: 'b' },
    { case: 'an svg with a handler', html: '<svg onload="alert(1)"><circle/></svg>c', kept: 'c' },
    { case: 'a form', html: '<form action="/x"><input name="p"></form>d', kept: 'd' },
    { case: 'an unknown element', html: '<marquee><b>e</b></marquee>', kept: '<b>e</b>' },
    { case: 'a comment', html: '<!-- <script>x</script> -->f', kept: 'f' },
  ])('removes $case', ({ html, kept }) => {
    expect(cleaned(html)).toBe(kept);
  });
});
