/*
 * Checks how SVG text becomes an `InlineSvg` and how that is turned into markup for one drawing.
 * `prepareInlineSvg` comes first and gives null for a file it refuses; `inlineSvgContent` then
 * puts a prefix in place of the id token.
 */
import { inlineSvgContent } from '@/special/base/view/inline_svg';
import { prepareInlineSvg } from '@/special/base/view/inline_svg_prepare';

/**
 * Supplies a view box unless `attrs` replaces it, so the refused files built with it below are not
 * refused for lacking a size.
 */
const svg = (body: string, attrs = 'viewBox="0 0 24 24"') =>
  `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" ${attrs}>${body}</svg>`;

describe('prepareInlineSvg', () => {
  it('keeps the root presentation attributes on a group around the content', () => {
    const out = prepareInlineSvg(
      svg(
        '<path d="M6 6l12 12"/>',
        'width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="#231F20"',
      ),
    )!;
    expect(out.viewBox).toBe('0 0 24 24');
    // Parsed again instead of compared as a string, so the order of attributes does not matter.
    const g = new DOMParser().parseFromString(inlineSvgContent(out, 'p-'), 'image/svg+xml').documentElement;
    expect(g.localName).toBe('g');
    expect(g.getAttribute('fill')).toBe('none');
    expect(g.getAttribute('stroke')).toBe('#231F20');
    expect(g.hasAttribute('width')).toBe(false);
    expect(g.querySelector('path')!.getAttribute('d')).toBe('M6 6l12 12');
  });

  // `parseFloat` drops the unit: "32px" by "16" becomes "0 0 32 16".
  it('makes a size into a view box when the file has none', () => {
    expect(prepareInlineSvg(svg('<rect width="4" height="4"/>', 'width="32px" height="16"'))!.viewBox).toBe(
      '0 0 32 16',
    );
  });

  it('gives each drawing its own ids, references included', () => {
    const out = prepareInlineSvg(
      svg(
        '<defs><linearGradient id="g"/><clipPath id="c"><rect width="1" height="1"/></clipPath></defs>' +
          '<rect fill="url(#g)" clip-path="url(\'#c\')" width="4" height="4"/><use xlink:href="#c"/><use href="#g"/>',
      ),
    )!;
    const a = inlineSvgContent(out, 'a-');
    const b = inlineSvgContent(out, 'b-');
    expect(a).toContain('id="a-g"');
    expect(a).toContain('url(#a-g)');
    expect(a).toContain('url(#a-c)');
    // The source wrote this one as `xlink:href`; preparing rewrites it as a plain `href`, so "#c"
    // ends as "#a-c".
    expect(a).toMatch(/<use href="#a-c"\/>/);
    expect(a).toMatch(/<use href="#a-g"\/>/);
    expect(b).toContain('id="b-c"');
    // Both strings come from the same prepared picture, so filling in one prefix must leave its
    // content unchanged for the next.
    expect(b).not.toContain('a-');
  });

  it.each([
    ['a style sheet, which would style the whole page', svg('<style>path{fill:red}</style><path d="M0 0"/>')],
    ['a script', svg('<script>window.__x = 1</script>')],
    ['a handler', svg('<rect onclick="alert(1)" width="1" height="1"/>')],
    ['a link outside the file', svg('<use href="other.svg#a"/>')],
    ['a picture of its own', svg('<image href="data:image/png;base64,AA=="/>')],
    ['a reference outside the file', svg('<rect fill="url(other.svg#g)" width="1" height="1"/>')],
    ['no size', '<svg xmlns="http://www.w3.org/2000/svg"><rect width="1" height="1"/></svg>'],
    ['no SVG', '<html><body>x</body></html>'],
    ['broken markup', '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1 1"><rect></svg>'],
  ])('is not drawn inline with %s', (_name, text) => {
    expect(prepareInlineSvg(text)).toBeNull();
  });
});
