import { ModifyColor } from '@/special/modify/color/modify_color';

/** The notification module's colours: the brand's, unchanged. */
export class AnnouncementColor extends ModifyColor {}
