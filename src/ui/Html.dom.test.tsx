import { describe, expect, it } from 'vitest';

import { parseHtmlString, sanitizeHtml } from './Html';

describe('server HTML', () => {
  it.each([
    ['script element', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['event handler', '<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['script link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['web link kept', '<a href="https://a.test/">x</a>', '<a href="https://a.test/">x</a>'],
    ['phone link kept', '<a href="tel:0761123">x</a>', '<a href="tel:0761123">x</a>'],
    ['iframe', '<iframe src="https://a.test"></iframe>b', 'b'],
  ])('removes what could run: %s', async (_n, html, clean) => {
    expect(await sanitizeHtml(html)).toBe(clean);
  });

  it('text without a tag comes back as it is, escaped markup staying text once shown', async () => {
    const safe = await sanitizeHtml('Awas &lt;script&gt;alert(1)&lt;/script&gt; &amp; api');
    const box = document.createElement('div');
    box.innerHTML = safe;
    expect(box.children).toHaveLength(0);
    expect(box.textContent).toBe('Awas <script>alert(1)</script> & api');
  });

  it.each([
    ['tags dropped', '<p>Halo <b>relawan</b></p>', 'Halo relawan'],
    ['entities decoded', 'A &amp; B', 'A & B'],
    ['escaped markup flattened by the second pass', '&lt;b&gt;tebal&lt;/b&gt;', 'tebal'],
  ])('plain text: %s', (_n, html, text) => {
    expect(parseHtmlString(html)).toBe(text);
  });
});
