/*
 * Covers the handling of server HTML at three levels: the sanitised markup, the plain text, and
 * link taps in the rendered view. The tap cases run on a fake platform that records launcher
 * calls, so nothing is really opened.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { installFakes } from '../test/fakes';
import { HtmlView, parseHtmlString, sanitizeHtml } from './Html';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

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
    // With no "<" in it the text skips the sanitiser. Assigning it to innerHTML decodes &lt; into
    // a character, not a tag, hence zero child elements.
    const safe = await sanitizeHtml('Awas &lt;script&gt;alert(1)&lt;/script&gt; &amp; api');
    const box = document.createElement('div');
    box.innerHTML = safe;
    expect(box.children).toHaveLength(0);
    expect(box.textContent).toBe('Awas <script>alert(1)</script> & api');
  });

  // In the last case the first parse yields "<b>tebal</b>" as text, and the second parse drops
  // that tag.
  it.each([
    ['tags dropped', '<p>Halo <b>relawan</b></p>', 'Halo relawan'],
    ['entities decoded', 'A &amp; B', 'A & B'],
    ['escaped markup flattened by the second pass', '&lt;b&gt;tebal&lt;/b&gt;', 'tebal'],
  ])('plain text: %s', (_n, html, text) => {
    expect(parseHtmlString(html)).toBe(text);
  });

  it.each([
    [true, [['https://a.test/']]],
    [false, []],
  ])('a link tap with openLinks %s opens %j', async (openLinks, opened) => {
    const t = installFakes();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<HtmlView html={'<p><a href="https://a.test/">panduan</a></p>'} openLinks={openLinks} />);
    // Until the sanitiser resolves, the view shows plain text without an anchor, so the click has
    // to wait for the link.
    await waitFor(() => expect(screen.getByRole('link', { name: 'panduan' })).toBeInTheDocument());
    fireEvent.click(screen.getByRole('link', { name: 'panduan' }));
    expect(t.control.callsTo('launcher.openUrl')).toEqual(opened);
    t.dispose();
  });
});
