import { BaseProvider } from '@/core/base/base_provider';

/** The article page's own provider; the article and its list live in `BlogDetailViewProvider`. */
export class BlogDetailProvider extends BaseProvider {}
