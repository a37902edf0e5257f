import { Suspense, useEffect, useState } from 'react';
import { MemberCardStyle } from '@/special/base/model/member_card_style';
import { BaseScope } from '@/special/base/package/scope';
import { DashBoardTabs } from '@/special/modify/dash_board/dash_board_tabs';

const ProfilePage = DashBoardTabs.profile;

const STYLES = [MemberCardStyle.Loyalty, MemberCardStyle.Ecommerce, MemberCardStyle.OrderStatus];

/**
 * Holds the scope's member-card style at `style` while the page is shown: the configuration,
 * which the dashboard reads again whenever it is uncovered, must not put its own back meanwhile,
 * neither on the scope in force nor on the new one a configuration that arrives later makes.
 */
function holdStyle(style: MemberCardStyle): () => void {
  const held: [BaseScope, MemberCardStyle][] = [];
  const hold = (scope: BaseScope) => {
    held.push([scope, scope.memberCardStyle]);
    Object.defineProperty(scope, 'memberCardStyle', { configurable: true, get: () => style, set: () => {} });
  };
  hold(BaseScope.instance);
  const apply = Object.getOwnPropertyDescriptor(BaseScope.prototype, 'set')!;
  Object.defineProperty(BaseScope.prototype, 'set', {
    ...apply,
    value(this: BaseScope, section: unknown) {
      (apply.value as (section: unknown) => void).call(this, section);
      hold(BaseScope.instance);
    },
  });
  return () => {
    Object.defineProperty(BaseScope.prototype, 'set', apply);
    for (const [scope, own] of held) {
      delete (scope as { memberCardStyle?: MemberCardStyle }).memberCardStyle;
      scope.memberCardStyle = own;
    }
  };
}

/** The profile tab in a member-card style of the test's choice: 0 Loyalty, 1 Ecommerce, 2 OrderStatus. */
export function ProfileLayoutPage({ style }: { style: number }) {
  const [release] = useState(() => holdStyle(STYLES[((style % 3) + 3) % 3]));
  useEffect(() => release, [release]);
  return (
    <div data-testid="e2e-profile-layout" style={{ position: 'absolute', inset: 0 }}>
      <Suspense fallback={null}>
        <ProfilePage />
      </Suspense>
    </div>
  );
}
