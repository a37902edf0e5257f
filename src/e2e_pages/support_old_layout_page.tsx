import { useEffect } from 'react';
import { Navigator } from '@/core/app/navigator';
import { BaseScope } from '@/special/base/package/scope';

/** Opens "support_center" in its old layout, as a configuration with "new_support_center_page" false does. */
export function SupportOldLayoutPage() {
  useEffect(() => {
    BaseScope.instance.newSupportCenterPage = false;
    void Navigator.instance.pushReplacement('support_center');
  }, []);
  return null;
}
