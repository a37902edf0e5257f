import { BaseNotifier } from '@/core/base/base_notifier';

/** The text of a field, owned by a provider; the field shows it and writes every change back. */
export class TextController extends BaseNotifier<string> {
  constructor(text = '') {
    super(text);
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.value = next;
  }

  clear(): void {
    this.value = '';
  }
}
