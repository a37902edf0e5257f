import { BaseColor } from '@/core/base/style/base_color';

/** The news module's colour set: the base set as it is. */
export class BlogColor extends BaseColor {}
