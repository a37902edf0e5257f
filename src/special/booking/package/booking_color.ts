import { BaseColor } from '@/core/base/style/base_color';

/** The booking module's colour set: the base set as it is. */
export class BookingColor extends BaseColor {}
