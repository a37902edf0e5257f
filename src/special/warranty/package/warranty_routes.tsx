/*
 * Picks the page for a warranty route and narrows the untyped argument to what that page takes.
 * The route table has already refused some arguments, so the checks here only settle what it lets
 * through.
 */
import { PackageManager } from '@/core/package/package_manager';
import type { RoutePageProps } from '@/special/base/package/base_pkg';
import { Warranty } from '@/special/warranty/model/warranty_model';
import WarrantyPage from '@/special/warranty/warranty_page/warranty_page';
import WarrantyDetailPage from '@/special/warranty/warranty_detail/warranty_detail_page';
import WarrantyRequestPage from '@/special/warranty/warranty_request/warranty_request_page';
import WarrantyRequestDetailPage from '@/special/warranty/warranty_request_detail/warranty_request_detail_page';
import type { WarrantyRouteArgs } from './warranty_pkg';

/** The module's four pages, loaded together on the first warranty route. */
export default function WarrantyRoutes({ args }: RoutePageProps) {
  const { route, value } = args as WarrantyRouteArgs;
  switch (route) {
    case 'warranty':
      return <WarrantyPage title={typeof value === 'string' && value !== '' ? value : null} />;
    case 'warranty_detail':
      // The cast holds because the route table lets only integers reach this route.
      return <WarrantyDetailPage cardId={value as number} />;
    case 'warranty_request':
      // The table accepts any object here, so `{}` gets this far and ends on the blank page.
      return value instanceof Warranty ? (
        <WarrantyRequestPage card={value} />
      ) : (
        PackageManager.instance.blankPage
      );
    case 'warranty_request_detail':
      return <WarrantyRequestDetailPage requestId={typeof value === 'number' ? value : null} />;
  }
}
