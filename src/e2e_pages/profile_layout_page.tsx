import { Suspense, useState } from 'react';
import { MemberCardStyle } from '@/special/base/model/member_card_style';
import { BaseScope } from '@/special/base/package/scope';
import { DashBoardTabs } from '@/special/modify/dash_board/dash_board_tabs';

const ProfilePage = DashBoardTabs.profile;

const STYLES = [MemberCardStyle.Loyalty, MemberCardStyle.Ecommerce, MemberCardStyle.OrderStatus];

/** The profile tab in a member-card style of the test's choice: 0 Loyalty, 1 Ecommerce, 2 OrderStatus. */
export function ProfileLayoutPage({ style }: { style: number }) {
  useState(() => {
    BaseScope.instance.memberCardStyle = STYLES[((style % 3) + 3) % 3];
    return style;
  });
  return (
    <div data-testid="e2e-profile-layout" style={{ position: 'absolute', inset: 0 }}>
      <Suspense fallback={null}>
        <ProfilePage />
      </Suspense>
    </div>
  );
}
