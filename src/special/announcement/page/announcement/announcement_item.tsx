import { argbToCss } from '@/core/base/style/color';
import { BaseText } from '@/core/base/style/base_text';
import { Utils } from '@/special/base/util/utils';
import { SvgPicture } from '@/special/base/view/svg_picture';
import { AnnouncementPKG } from '@/special/announcement/package/announcement_pkg';
import type { Datas } from '@/special/announcement/model/datas';

const BRAND_ORANGE = 0xfff48220;
/** The brand orange at 5 % over white: the tint of an unread row. */
const UNREAD_TINT = 'rgba(244, 130, 32, 0.05)';
const BELL_CIRCLE = 0xffede9e6;

const BLOCK_END = /<\/(p|div|li|h[1-6]|tr|blockquote)>|<br\s*\/?>/gi;

/** The bodies read last: a row drawn again (scrolled away and back) parses no HTML. */
const readBodies = new Map<string, string>();
const KEPT_BODIES = 300;

/** The text of an HTML body, for a row that shows it on a few lines; list items keep a bullet. */
export function plainText(html: string): string {
  if (!/[<&]/.test(html)) return html;
  const known = readBodies.get(html);
  if (known !== undefined) return known;
  const text = parsedText(html);
  if (readBodies.size >= KEPT_BODIES) readBodies.delete(readBodies.keys().next().value!);
  readBodies.set(html, text);
  return text;
}

function parsedText(html: string): string {
  const doc = new DOMParser().parseFromString(html.replace(BLOCK_END, '$& '), 'text/html');
  for (const item of Array.from(doc.body.querySelectorAll('li'))) item.prepend('•\u00a0');
  // runs of white space fold to one, but the bullet stays with its item
  return (doc.body.textContent ?? '').replace(/[^\S\u00a0]+/g, ' ').trim();
}

const clamp = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  }) as const;

/** One notification row: tinted while unread; a tap opens it. */
export function AnnouncementItem({ record, onTap }: { record: Datas; onTap: () => void }) {
  const text = BaseText.instance;
  const read = record.read;
  const title = record.content?.title ?? '';
  const body = plainText(record.content?.body ?? '');
  return (
    <div style={{ background: '#ffffff' }}>
      <button
        type="button"
        data-testid="announcement-item"
        data-read={read ? 'true' : 'false'}
        onClick={onTap}
        style={{
          display: 'block',
          width: '100%',
          textAlign: 'left',
          border: 'none',
          cursor: 'pointer',
          padding: 15,
          background: read ? '#ffffff' : UNREAD_TINT,
        }}
      >
        <span style={{ display: 'flex', alignItems: 'center' }}>
          <span
            style={{
              display: 'inline-flex',
              padding: 8,
              marginRight: 10,
              borderRadius: '50%',
              background: argbToCss(BELL_CIRCLE),
              flexShrink: 0,
            }}
          >
            <SvgPicture
              source={{ asset: AnnouncementPKG.instance.bellIcon }}
              width={13.6}
              height={16}
              color={BRAND_ORANGE}
            />
          </span>
          <span
            style={{
              ...(read ? text.titleNotifySeen : { ...text.titleNotify, fontWeight: 700 }),
              flex: 1,
              minWidth: 0,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {title}
          </span>
        </span>
        <span style={{ display: 'block', paddingLeft: 40 }}>
          <span style={{ ...text.descriptionNotify, ...clamp(3), textAlign: 'left', lineHeight: 1.35 }}>
            {body}
          </span>
          <span style={{ display: 'block', height: 10 }} />
          <span style={{ ...text.dateNotify, display: 'block' }}>{Utils.dateToString(record.updatedAt)}</span>
        </span>
      </button>
    </div>
  );
}

/** The line between two rows. */
export function AnnouncementSeparator() {
  return (
    <div style={{ background: '#ffffff', padding: '0 15px' }}>
      <div style={{ height: 1, background: argbToCss(0xffd8d8d8) }} />
    </div>
  );
}
