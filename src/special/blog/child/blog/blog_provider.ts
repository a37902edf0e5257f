import { BaseProvider } from '@/core/base/base_provider';

/** The list page's own provider; the list lives in `BlogViewProvider`. */
export class BlogProvider extends BaseProvider {}
