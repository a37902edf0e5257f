import type { ReactNode } from 'react';
import { argbToCss } from '@/core/base/style/color';
import { BaseColor } from '@/core/base/style/base_color';

/** The full-screen background of the sign-in pages: a diagonal gradient of the brand's sign-in colour. */
export function LoginBackground({ children }: { children?: ReactNode }) {
  const c = argbToCss(BaseColor.instance.loginBackgroundColor);
  return (
    <div
      className="login-background"
      data-testid="login-background"
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        background: `linear-gradient(to bottom right, ${c}, ${c}, ${c})`,
      }}
    >
      {children}
    </div>
  );
}
