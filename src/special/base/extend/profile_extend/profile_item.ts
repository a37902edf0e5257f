import type { ReactNode } from 'react';
import { Utils } from '@/special/base/util/utils';

export interface ProfileItemOptions {
  /** A view shown under the entry's row. */
  section?: ReactNode;
  /** A text at the right end of the row. */
  viewMoreText?: string | null;
  /** Capitalise every word of the text (the default). */
  upperCaseFullFirst?: boolean;
}

/** One entry of the profile menu: an asset icon, its text and its tap. */
export class ProfileItem {
  readonly name: string;
  readonly section: ReactNode;
  readonly viewMoreText: string | null;

  constructor(
    readonly icon: string,
    name: string,
    readonly onTap: () => void,
    { section = null, viewMoreText = null, upperCaseFullFirst = true }: ProfileItemOptions = {},
  ) {
    this.name = upperCaseFullFirst ? Utils.upperCaseFullFirst(name) : name;
    this.section = section;
    this.viewMoreText = viewMoreText;
  }
}
