import { BaseProvider } from '@/core/base/base_provider';
import { BaseNotifier } from '@/core/base/base_notifier';
import { Navigator } from '@/core/app/navigator';
import { Storage } from '@/core/storage/storage';
import { ErrorLog } from '@/core/http/error_log';
import type { ErrorRecord } from '@/core/http/error_record';

export const ERROR_ROUTE = 'error';

export class ErrorsNotifier extends BaseNotifier<ErrorRecord[]> {
  constructor() {
    super([]);
  }
}

/** A value of a record as one line of text: texts as they are, anything else as JSON. */
export function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined) return '';
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The local error log, oldest first; entries can be opened and deleted one by one. */
export class ErrorListProvider extends BaseProvider {
  readonly errorsNotifier = new ErrorsNotifier();

  override initNotifiers() {
    return [this.errorsNotifier];
  }

  override onReady(ts?: number): void {
    super.onReady(ts);
    void this.loadErrors();
  }

  async loadErrors(): Promise<void> {
    await this.loading(() => {
      if (this.mounted) this.errorsNotifier.value = ErrorLog.read();
    });
  }

  /** "- key: value", one line per key in the record's order. */
  getContent(record: ErrorRecord): string {
    return Object.entries(record)
      .map(([key, value]) => `- ${key}: ${valueText(value)}`)
      .join('\n');
  }

  /** Deletes the entry at `index` of the stored log; the last one takes the stored log away. */
  async onRemoveItem(index: number): Promise<void> {
    const stored = ErrorLog.read();
    if (stored.length === 0 || index < 0 || index >= stored.length) return;
    const rest = stored.filter((_, i) => i !== index);
    if (rest.length > 0) {
      await ErrorLog.write(rest);
      await this.loadErrors();
      return;
    }
    await Storage.instance.remove(ErrorLog.key);
    if (this.mounted) this.errorsNotifier.value = [];
  }

  onShowErrorDetail(record: ErrorRecord): void {
    void Navigator.instance.push(ERROR_ROUTE, { error: record });
  }
}
