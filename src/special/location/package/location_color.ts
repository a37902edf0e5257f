import { BaseColor } from '@/core/base/style/base_color';

/** The location module's colour set: the base set as it is. */
export class LocationColor extends BaseColor {}
