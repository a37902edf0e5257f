import type { ReactNode } from 'react';
import { Navigator } from '@/core/app/navigator';
import { BaseButton } from '@/core/base/style/base_button';
import { BaseTrans } from '@/special/base/package/trans';
import { SquareButton } from '@/special/base/view/square_button';

/** A further sign-in entry; none is added in this build. */
export interface LoginButtonGesture {
  view: ReactNode;
  onTap: () => void;
}

export interface LoginButtonViewProps {
  /** The privacy policy must be accepted first. */
  privacy: boolean;
  gestures?: LoginButtonGesture[];
}

export const LOGIN_BUTTON_PADDING = '14px 12px';
export const LOGIN_BUTTON_MARGIN = '10px 20px';

/** Goes to phone entry, through the privacy page first when `privacy` is on. */
export async function startPhoneLogin(privacy: boolean): Promise<void> {
  const navigator = Navigator.instance;
  if (privacy) {
    const accepted = await navigator.push('privacy_page', { is_login: true });
    if (accepted === true) await navigator.push('login_phone');
    return;
  }
  await navigator.push('login_phone');
}

/** The sign-in button block of the login page. */
export function LoginButtonView({ privacy }: LoginButtonViewProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', paddingTop: 5 }}>
      <SquareButton
        testId="login-by-phone"
        onTap={() => void startPhoneLogin(privacy)}
        text={BaseTrans.instance.get('login_by_phone_number')}
        theme={BaseButton.instance.loginButton()}
        padding={LOGIN_BUTTON_PADDING}
        margin={LOGIN_BUTTON_MARGIN}
        radius={2}
      />
    </div>
  );
}
