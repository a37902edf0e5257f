import { lazyPage } from '@/core/app/lazy_page';
import type { RouteFile } from '@/core/app/lazy_routes';

export default {
  announcement: lazyPage(() => import('@/special/announcement/page/announcement/announcement_page')),
  announcement_detail: lazyPage(
    () => import('@/special/announcement/page/announcement_detail/announcement_detail_page'),
  ),
} satisfies RouteFile;
