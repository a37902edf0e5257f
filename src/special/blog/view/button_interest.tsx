import { argbToCss } from '@/core/base/style/color';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseText } from '@/core/base/style/base_text';
import type { Blog } from '@/special/base/model/blog_model';

/** The brand's dark text colour: on the brand orange it reads at 6:1, where white would not. */
const LABEL = 0xff231f20;

/** The "Quan tâm" button of an article. */
export function ButtonInterest({ blog, onTap }: { blog: Blog; onTap: (blog: Blog) => void }) {
  return (
    <button
      type="button"
      data-testid="blog-interest"
      className="blog-ink khl-hit"
      onClick={() => onTap(blog)}
      style={{
        ...BaseText.instance.normalLowerNormal,
        color: argbToCss(LABEL),
        background: argbToCss(BaseColor.instance.primary),
        border: 'none',
        borderRadius: 5,
        padding: '5px 10px',
        flex: 'none',
        cursor: 'pointer',
      }}
    >
      Quan tâm
    </button>
  );
}
