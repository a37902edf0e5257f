export { argbToCss, parseColor, HexColor, withOpacity, DEFAULT_COLOR } from '@/core/base/style/color';
export { ColorStyle } from '@/core/base/style/color_style';
export { BaseColor } from '@/core/base/style/base_color';
export { BaseText, recolor, type TextStyle } from '@/core/base/style/base_text';
export { BaseButton, buttonCss, type ButtonTheme, type TextFieldTheme } from '@/core/base/style/base_button';
export { BaseDecoration } from '@/core/base/style/base_decoration';
