import { BaseNotifier } from '@/core/base/base_notifier';
import { Log } from '@/core/log/log';
import { clipboard } from '@/platform/clipboard';

const COPIED_MS = 1000;
/** True while the "copied" notice shows. */
export class CopyClipboardNotifier extends BaseNotifier<boolean> {
  constructor(value = false) {
    super(value);
  }
}

/** Copies a code and shows the notice for a second after each copy (each with its own timer). */
export class CopyNotice {
  readonly notifier = new CopyClipboardNotifier();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly mounted: () => boolean) {}

  copy(code: string): void {
    void clipboard()
      .write(code)
      .catch((error: unknown) => Log.fine(error));
    this.notifier.value = true;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.mounted()) this.notifier.value = false;
    }, COPIED_MS);
    this.timers.add(timer);
  }

  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
