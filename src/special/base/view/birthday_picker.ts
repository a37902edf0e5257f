import type { ViewState } from '@/core/base/view_state';
import { argbToCss } from '@/core/base/style/color';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseText, textSize } from '@/core/base/style/base_text';
import { BaseTrans } from '@/special/base/package/trans';
import { DatePicker, DateTimePickerTheme, type DateSelected } from '@/special/base/view/wheel_date_picker';

export interface BirthdayPickerOptions {
  /** Where the wheels start; now when none. */
  initial: Date | null;
  onConfirm?: DateSelected;
  onChange?: DateSelected;
  onClose?: () => void;
}

/** The wheels of a birthday, from 1900 to today, as the sign-in and the profile pages show them. */
export function showBirthdayPicker(state: ViewState | null, opts: BirthdayPickerOptions): void {
  DatePicker.showDatePicker(state, {
    dateFormat: 'dd-MMMM-yyyy',
    min: new Date(1900, 0, 1),
    max: new Date(),
    initial: opts.initial,
    theme: new DateTimePickerTheme({
      confirm: 'OK',
      showTitle: true,
      pickerHeight: 210,
      titleHeight: 44,
      itemHeight: 36,
      // The sheet follows the app's own surfaces: white wheels under a light title bar, the
      // selected row on a band, the confirm text in the brand's text orange.
      backgroundColor: BaseColor.instance.surface,
      titleBackgroundColor: BaseColor.instance.accent,
      selectionColor: BaseColor.instance.accent,
      cancelColor: BaseColor.instance.text,
      confirmTextStyle: {
        ...BaseText.instance.smallUpperBold,
        fontSize: textSize(16),
        color: argbToCss(BaseColor.instance.primaryText),
      },
      itemTextStyle: {
        ...BaseText.instance.smallUpperMedium,
        fontSize: textSize(16),
        color: argbToCss(BaseColor.instance.textNegativeButton),
      },
    }),
    onConfirm: opts.onConfirm,
    onChange: opts.onChange,
    onClose: opts.onClose,
    label: BaseTrans.instance.get('birthday'),
  });
}
