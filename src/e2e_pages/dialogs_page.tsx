/*
 * Offers one button per dialog and prints the value that the dialog's promise resolved with. Each
 * button hands an opener to show, which clears the output, waits for the dialog, then writes the
 * value as text and raises a counter. The menu rows of the sheet close it themselves, through the
 * navigator.
 */
import { useState } from 'react';
import { BasePage, AppBarData } from '@/core/base/base_page';
import { BaseProvider } from '@/core/base/base_provider';
import { useProvider } from '@/core/base/use_provider';
import { Navigator } from '@/core/app/navigator';
import { ConfirmDialog } from '@/special/base/dialog/confirm_dialog';
import { BottomDialog } from '@/special/base/dialog/bottom_dialog';
import { MessageDialog } from '@/special/base/dialog/message_dialog';
import { SuccessDialog } from '@/special/base/dialog/success_dialog';
import { MenuItem, MenuListView } from '@/special/base/view/menu_list';

/**
 * Adds nothing to the base; the page needs a provider for BasePage and for the state the dialogs
 * are opened with.
 */
class DialogsProvider extends BaseProvider {}

/** A test page that opens the standard dialogs and shows what each completed with. */
export function DialogsPage() {
  const provider = useProvider((s) => new DialogsProvider(s), { page: true });
  const [appBar] = useState(() => AppBarData.backArrow({ text: 'Dialogs' }));
  const [result, setResult] = useState('');
  // Tells two equal results apart: confirming twice leaves the same text, but the count goes from
  // 1 to 2.
  const [count, setCount] = useState(0);
  // Takes a function, not a promise, so the old result is cleared before the dialog opens. If the
  // opener rejects, the output stays empty and the count does not move.
  const show = async (open: () => Promise<unknown>) => {
    setResult('');
    const value = await open();
    // String makes a close without a value visible, as "undefined" or "null", where the output
    // would otherwise look untouched.
    setResult(String(value));
    // The updater form is needed because this runs after an await, when the count captured by the
    // click's render may be out of date.
    setCount((c) => c + 1);
  };
  // Called at each click, so every opening gets new menu items. A row pops the top route with its
  // letter, which must therefore be the sheet.
  const sheetMenu = () => (
    <MenuListView
      title="Choose"
      selectedIndex={0}
      items={[
        new MenuItem({ text: 'Option A', onTap: () => Navigator.instance.pop('A') }),
        new MenuItem({ text: 'Option B', onTap: () => Navigator.instance.pop('B') }),
      ]}
    />
  );
  const state = provider.state;
  return (
    <BasePage
      provider={provider}
      appBar={appBar}
      body={
        <div style={{ padding: 16, display: 'grid', gap: 12 }}>
          <button
            type="button"
            onClick={() =>
              void show(() => ConfirmDialog.show(state, 'Use this reward?', { showCloseButton: true }))
            }
          >
            confirm
          </button>
          <button
            type="button"
            onClick={() =>
              void show(() =>
                ConfirmDialog.show(state, 'Leave without saving?', { barrierDismissible: false }),
              )
            }
          >
            strict confirm
          </button>
          <button type="button" onClick={() => void show(() => BottomDialog.show(state, sheetMenu()))}>
            sheet
          </button>
          <button
            type="button"
            onClick={() =>
              void show(() => MessageDialog.showErrors(state, { errors: { phone: ['Invalid phone'] } }))
            }
          >
            errors
          </button>
          <button
            type="button"
            onClick={() => void show(() => SuccessDialog.show(state, { message: 'Done' }))}
          >
            success
          </button>
          <output data-testid="dialog-result" data-count={count}>
            {result}
          </output>
        </div>
      }
    />
  );
}
