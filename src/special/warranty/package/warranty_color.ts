import { BaseColor } from '@/core/base/style/base_color';

/** The warranty module's colour set: the base set as it is. */
export class WarrantyColor extends BaseColor {}
