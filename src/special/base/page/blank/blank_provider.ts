import { BaseProvider } from '@/core/base/base_provider';

/** The provider of the blank page; nothing of its own. */
export class BlankProvider extends BaseProvider {}
