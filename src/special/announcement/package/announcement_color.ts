import { BaseColor } from '@/core/base/style/base_color';

/** The notification module's colours: the brand's as the brand module installed them, unchanged. */
export class AnnouncementColor extends BaseColor {}
