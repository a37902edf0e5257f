/*
 * Shows a game's tutorial or prize text as a page with a back arrow. The route's untyped arguments
 * first pass through descriptionArgs, which reduces them to a title and a description of known
 * types. The page then renders the description as HTML, or a short notice when it is blank.
 */
import { useProvider } from '@/core/base/use_provider';
import { BasePage, AppBarData } from '@/core/base/base_page';
import { BaseProvider } from '@/core/base/base_provider';
import { BaseText } from '@/core/base/style/base_text';
import { BaseTrans } from '@/special/base/package/trans';
import { HtmlView } from '@/special/base/view/html_view';

export class LuckyWheelDescriptionProvider extends BaseProvider {}

/** The arguments of "lucky_wheel_description" and "gift_box_description": texts "title" and "description". */
export function descriptionArgs(args: unknown): { title: string | null; description: string } {
  // Arrays and null also have typeof "object", so both are ruled out by hand; anything unsuitable
  // becomes an empty map and yields a null title and an empty description.
  const map =
    typeof args === 'object' && args !== null && !Array.isArray(args)
      ? (args as Record<string, unknown>)
      : {};
  // Values are not converted: a title of 42 becomes null, which the page shows as an empty title.
  const text = (v: unknown) => (typeof v === 'string' ? v : null);
  return { title: text(map.title), description: text(map.description) ?? '' };
}

/** A game's tutorial or prize text: titled HTML on white, or "no content" when there is none. */
export function LuckyWheelDescriptionPage({
  title,
  description,
}: {
  title: string | null;
  description: string;
}) {
  const provider = useProvider((state) => new LuckyWheelDescriptionProvider(state), { page: true });
  // Only whitespace counts as blank. Markup without text, such as an empty paragraph, still goes
  // to the HTML view.
  const empty = description.trim() === '';
  return (
    <BasePage
      provider={provider}
      appBar={AppBarData.backArrow({ text: title ?? '' })}
      body={
        empty ? (
          <div
            data-testid="wheel-description-empty"
            style={{
              background: '#FFFFFF',
              padding: '40px 20px',
              textAlign: 'center',
              ...BaseText.instance.smallLowerNormal,
              color: '#757575', // the grey at 4.5:1 on white
            }}
          >
            {BaseTrans.instance.get('no_content')}
          </div>
        ) : (
          <div
            data-testid="wheel-description"
            style={{
              background: '#FFFFFF',
              padding: 12,
              minHeight: '100%',
              boxSizing: 'border-box',
              overflowY: 'auto',
            }}
          >
            <HtmlView
              data={description}
              style={{ ...BaseText.instance.normalLowerNormal, lineHeight: 1.5 }}
            />
          </div>
        )
      }
    />
  );
}
