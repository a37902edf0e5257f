import { boolOf, intOf, isJsonMap, stringOf } from '@/core/base/data_mix';
import { BaseLoyaltyScope } from '@/core/scope/base_loyalty_scope';
import { pictureFitAt, type PictureFit } from '@/core/scope/picture_fit';

/** The news module's settings from the configuration's "blog" section. */
export class BlogScope extends BaseLoyaltyScope {
  private static i: BlogScope | null = null;

  static get instance(): BlogScope {
    return (BlogScope.i ??= new BlogScope());
  }

  static reset(): void {
    BlogScope.i = null;
  }

  version = 1;
  newspapersId = '';
  servicesId = '';
  blogImageFit: PictureFit = 'contain';
  blogAllowScans = false;
  /** True: the article page shows the "Quan tâm" button. */
  enableButtonInterest = false;

  private constructor() {
    super();
  }

  /** "version" keeps the replaced instance's value when missing; the others return to their defaults. */
  set(section: unknown): void {
    const previous = BlogScope.instance;
    const next = new BlogScope();
    BlogScope.i = next;
    const s = isJsonMap(section) ? section : {};
    next.version = intOf(() => s.version, previous.version);
    next.newspapersId = stringOf(() => s.newspapers_id, next.newspapersId);
    next.servicesId = stringOf(() => s.services_id, next.servicesId);
    next.blogImageFit = pictureFitAt(s.blog_image_fit, next.blogImageFit);
    next.blogAllowScans = boolOf(() => s.blog_allow_scans, next.blogAllowScans);
    next.enableButtonInterest = boolOf(() => s.enable_button_interest, next.enableButtonInterest);
  }
}
