import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import JsBarcode from 'jsbarcode';
import { argbToCss } from '@/core/base/style/color';
import { useScreenSize } from '@/special/base/view/use_screen_size';

const PRIMARY = 0xfff48220;

/** Code 128 holds ASCII (printable here); the encoder reads "È".."Ó" as its own control codes, so they are refused. */
const CODE128_TEXT = /^[ -~\t\n\r]+$/;

export interface BarcodeViewProps {
  data: string | null | undefined;
  showBorder?: boolean | null;
  textColor?: number | null;
  fontSize?: number | null;
  barHeight?: number | null;
  barWidth?: number | null;
  letterSpacing?: number | null;
  padding?: CSSProperties['padding'] | null;
  fontWeight?: CSSProperties['fontWeight'] | null;
}

/**
 * Draws `code` as Code 128 bars into `svg`, stretched to `width` × `height`, without the
 * encoder's own text line. A code Code 128 cannot hold leaves the box empty; answers whether
 * bars were drawn.
 */
export function drawCode128(svg: SVGSVGElement, code: string, width: number, height: number): boolean {
  while (svg.firstChild) svg.removeChild(svg.firstChild);
  let drawn = false;
  if (CODE128_TEXT.test(code)) {
    try {
      JsBarcode(svg, code, {
        format: 'CODE128',
        displayValue: false,
        margin: 0,
        height,
        width: 2,
        lineColor: '#000000',
        background: 'transparent',
      });
      drawn = true;
    } catch {
      while (svg.firstChild) svg.removeChild(svg.firstChild);
    }
  }
  const naturalWidth = drawn ? Number.parseFloat(svg.getAttribute('width') ?? '') || width : width;
  svg.setAttribute('viewBox', `0 0 ${naturalWidth} ${height}`);
  svg.setAttribute('preserveAspectRatio', 'none');
  svg.setAttribute('width', String(width));
  svg.setAttribute('height', String(height));
  svg.removeAttribute('style');
  return drawn;
}

/** A member's code as Code 128 bars with the code printed underneath, in a thin frame. */
export function BarcodeView({
  data,
  showBorder,
  textColor,
  fontSize,
  barHeight,
  barWidth,
  letterSpacing,
  padding,
  fontWeight,
}: BarcodeViewProps) {
  const screen = useScreenSize();
  const code = data ?? '';
  const textBox = 0.6 * screen.width;
  const width = barWidth ?? textBox;
  const height = barHeight ?? 60;
  const svgRef = useRef<SVGSVGElement>(null);

  useLayoutEffect(() => {
    if (svgRef.current) drawCode128(svgRef.current, code, width, height);
  }, [code, width, height]);

  return (
    <div
      className="barcode-view"
      style={{
        display: 'inline-flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: padding ?? 8,
        border: `2px solid ${showBorder === false ? 'transparent' : '#000000'}`,
      }}
    >
      <svg ref={svgRef} role="img" aria-label={code} width={width} height={height} />
      <div
        style={{
          marginTop: 2,
          width: textBox,
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          color: argbToCss(textColor ?? PRIMARY),
          fontSize: fontSize ?? 16,
          fontWeight: fontWeight ?? 700,
          letterSpacing: letterSpacing ?? 1.4,
        }}
      >
        {code}
      </div>
    </div>
  );
}
