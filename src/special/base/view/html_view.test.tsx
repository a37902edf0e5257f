/*
 * Checks which server HTML survives `sanitizeHtml` and what a tap inside a rendered `HtmlView`
 * does. The markup tests look at the cleaned string or at the rendered elements. The tap tests put
 * a recording launcher in place of the real one, click, and compare the addresses it received.
 * That launcher is shared state, so each of them resets it in a `finally`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { resetUrlLauncher, setUrlLauncher } from '@/platform/url_launcher';
import { HtmlView, sanitizeHtml } from '@/special/base/view/html_view';

describe('HtmlView', () => {
  it('keeps formatting and safe links, marks links to open outside', () => {
    const { container } = render(
      <HtmlView
        data={
          '<p><b>Sale</b> <a href="https://kestrelhall.vn/sale">here</a> or <a href="tel:19001234">call</a></p>'
        }
      />,
    );
    expect(container.querySelector('b')).toHaveTextContent('Sale');
    const links = container.querySelectorAll('a');
    expect([...links].map((a) => a.getAttribute('href'))).toEqual([
      'https://kestrelhall.vn/sale',
      'tel:19001234',
    ]);
    expect(links[0]).toHaveAttribute('rel', 'noopener noreferrer');
    expect(links[0]).toHaveAttribute('target', '_blank');
  });

  // In the encoded row the HTML parser has already turned `&#106;` into "j" when the address is
  // checked, so the row ends like the plain one.
  it.each([
    ['a script element', '<p>hi</p><script>window.__x = 1</script>'],
    ['an event handler', '<img src="https://cdn.kh/x.png" onerror="window.__x = 1">'],
    ['a javascript: link', '<a href="javascript:window.__x=1">tap</a>'],
    ['an encoded javascript: link', '<a href="&#106;avascript:alert(1)">tap</a>'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">tap</a>'],
    ['an iframe', '<iframe src="https://evil.example"></iframe>'],
    ['an svg with script', '<svg><script>alert(1)</script></svg>'],
  ])('removes %s', (_name, html) => {
    const out = sanitizeHtml(html);
    expect(out).not.toMatch(/<script|onerror|javascript:|<iframe|data:text/i);
  });

  // The last column says whether the `href` stays. A relative address goes too, because the
  // allowed pattern wants one of its schemes at the very start.
  it.each([
    ['mailto', 'mailto:care@kestrelhall.vn', true],
    ['http', 'http://kestrelhall.vn', true],
    ['sms', 'sms:123', false],
    ['relative', '/account', false],
    ['vbscript', 'vbscript:msgbox(1)', false],
  ])('a %s link is kept: %s', (_name, href, kept) => {
    const { container } = render(<HtmlView data={`<a href="${href}">x</a>`} />);
    // The anchor itself must stay in either case: were it removed, `?.` would give undefined,
    // which is not `false`, and the row would fail.
    expect(container.querySelector('a')?.hasAttribute('href')).toBe(kept);
  });

  it.each([
    ['an svg link', '<svg><a href="https://kestrelhall.vn/x"><text>t</text></a></svg>', 'a'],
    ['an image-map area', '<map name="m"><area href="https://kestrelhall.vn/x" alt="x"></map>', 'area'],
  ])('%s also opens outside the app', (_name, html, selector) => {
    const { container } = render(<HtmlView data={html} />);
    const link = container.querySelector(selector)!;
    // Read as an attribute because the `href` property of an SVG link is an object, not a string.
    expect(link.getAttribute('href')).toBe('https://kestrelhall.vn/x');
    expect(link).toHaveAttribute('target', '_blank');
    expect(link).toHaveAttribute('rel', 'noopener noreferrer');
  });

  it('opens a tapped link through the link gate and leaves the page where it is', async () => {
    const opened: string[] = [];
    setUrlLauncher({ canLaunch: async () => true, launch: async (u) => void opened.push(u) });
    try {
      render(<HtmlView data={'<p>Gọi <a href="tel:1900 6868">hotline</a> hoặc <b>xem</b></p>'} />);
      const before = window.location.href;
      const link = screen.getByRole('link', { name: 'hotline' });
      // Built by hand so that `defaultPrevented` can be read after the dispatch. It must be
      // cancelable, or `preventDefault` would have no effect, and must bubble, since the handler
      // sits on the wrapping div and not on the link.
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      fireEvent(link, click);
      expect(click.defaultPrevented).toBe(true);
      // The markup has a space in the number and the launcher is expected to receive it without
      // one. The wait allows for a launch that happens after the click handler has returned.
      await vi.waitFor(() => expect(opened).toEqual(['tel:19006868']));
      // The bold text has no link above it, so `openLink` returns early and the count stays at
      // one.
      fireEvent.click(screen.getByText('xem'));
      expect(opened).toHaveLength(1);
      expect(window.location.href).toBe(before);
    } finally {
      // In a `finally`, so that a failed expectation does not leave the recording launcher in
      // place for later tests.
      resetUrlLauncher();
    }
  });

  it.each([
    [
      'an SVG link through "xlink:href"',
      '<svg><a xlink:href="https://evil.example/x"><text>t</text></a></svg>',
    ],
    ['the loading overlay', '<div class="khl-loading" id="khl-overlay">Đang tải</div>'],
    ['a snack bar', '<p class="khl-snack">Đã lưu</p>'],
    ['the splash', '<div id="khl-splash"></div>'],
  ])('%s loses its "xlink:href", "class" and "id"', (_name, html) => {
    const out = sanitizeHtml(html);
    // Matching "khl-" as well catches a class or id value that came through under some other
    // attribute.
    expect(out).not.toMatch(/xlink:href|class=|id=|khl-/);
  });

  it('a code block and a table, which may scroll sideways, are reached by the keyboard; a paragraph is not', () => {
    const out = sanitizeHtml('<pre>x</pre><table><tr><td>1</td></tr></table><p>t</p>');
    // The result is parsed again so that `tabindex` is checked on each element, however the string
    // happens to be written.
    const box = document.createElement('div');
    box.innerHTML = out;
    expect(box.querySelector('pre')?.getAttribute('tabindex')).toBe('0');
    expect(box.querySelector('table')?.getAttribute('tabindex')).toBe('0');
    expect(box.querySelector('p')?.hasAttribute('tabindex')).toBe(false);
  });

  it('every link tap, HTML, SVG or image map, goes through the gate', async () => {
    const opened: string[] = [];
    setUrlLauncher({ canLaunch: async () => true, launch: async (u) => void opened.push(u) });
    try {
      const { container } = render(
        <HtmlView
          data={
            '<a href="https://kestrelhall.vn/a">a</a>' +
            '<svg><a href="https://kestrelhall.vn/b"><text>b</text></a>' +
            '<a xlink:href="https://evil.example/c"><text>c</text></a></svg>' +
            '<img usemap="#m" alt="map"><map name="m"><area href="https://kestrelhall.vn/d" alt="d"></map>'
          }
        />,
      );
      const links = [...container.querySelectorAll('a, area')];
      // Four links are clicked and three addresses arrive. The one ending in "/c" has only an
      // "xlink:href", which is removed; with no `href` left it gets no `target` or `rel` either,
      // hence the empty list of attribute names.
      for (const link of links) {
        // For the SVG links the click starts on the inner text element, which shows that the
        // handler climbs to the link around it. The HTML link and the area have no child element
        // and are clicked themselves.
        const target = link.firstElementChild ?? link;
        const click = new MouseEvent('click', { bubbles: true, cancelable: true });
        fireEvent(target, click);
        // a link the gate does not see is a link no more: nothing the web view could follow
        if (!link.hasAttribute('href')) expect(link.getAttributeNames()).toEqual([]);
        else expect(click.defaultPrevented).toBe(true);
      }
      await vi.waitFor(() =>
        expect(opened).toEqual([
          'https://kestrelhall.vn/a',
          'https://kestrelhall.vn/b',
          'https://kestrelhall.vn/d',
        ]),
      );
    } finally {
      resetUrlLauncher();
    }
  });

  it('does not turn escaped markup into markup', () => {
    // The references are decoded once, into text. A second decoding before display would make a
    // real image element with a handler out of them.
    const { container } = render(<HtmlView data={'&lt;img src=x onerror=alert(1)&gt; &amp; caf&eacute;'} />);
    expect(container.querySelector('img')).toBeNull();
    expect(container).toHaveTextContent('<img src=x onerror=alert(1)> & café');
  });

  it('treats a missing text as empty', () => {
    const { container } = render(<HtmlView data={null} />);
    // The wrapping div is still rendered for null, only without content.
    expect(container.firstElementChild).toBeEmptyDOMElement();
  });
});
