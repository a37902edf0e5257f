/*
 * Checks that both actions of the event-code line pass through the sign-in gate. A member's tap
 * reaches the callback, while a guest's tap leaves it uncalled and opens a dialog, seen as a
 * second route on the navigator's stack. The profile is set before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MyProfile } from '@/special/base/auth/my_profile';
import { Profile } from '@/special/base/model/profile';
import { FormInputReward } from '@/special/base/view/form_input_reward';
import { TextController } from '@/special/base/view/text_controller';
import { mountedState, renderNavigator, useEnglishTexts } from '@/special/base/dialog/dialog_test_kit';

beforeEach(() => {
  useEnglishTexts();
  // The profile is a shared singleton, so a guest left over from one case would change the next.
  MyProfile.reset();
});

describe('FormInputReward', () => {
  // The last two columns are the expected callback calls and the routes on the stack: the page
  // alone, or the page plus the dialog.
  it.each([
    ['a member', false, 1, 1],
    ['a guest', true, 0, 2],
  ])('apply for %s', async (_name, guest, applied, routes) => {
    MyProfile.instance.profile = guest ? Profile.guest() : Profile.init();
    const nav = renderNavigator();
    const onApply = vi.fn();
    const controller = new TextController();
    render(
      <FormInputReward controller={controller} onApply={onApply} onScan={() => {}} state={mountedState} />,
    );
    const field = screen.getByPlaceholderText('Enter your event code...');
    fireEvent.input(field, { target: { value: 'KH2026' } });
    expect(controller.text).toBe('KH2026');
    // The button discards the promise of the gate, so an async `act` lets pending work settle
    // before the checks.
    await act(async () => {
      fireEvent.click(screen.getByTestId('apply-code'));
    });
    expect(onApply).toHaveBeenCalledTimes(applied);
    await vi.waitFor(() => expect(nav.stack).toHaveLength(routes));
    if (guest)
      expect(screen.getByTestId('dialog-message')).toHaveTextContent('Please sign in to use this feature');
  });

  it.each([
    ['a member', false, 1, 1],
    ['a guest', true, 0, 2],
  ])('the scan button for %s', async (_name, guest, scanned, routes) => {
    MyProfile.instance.profile = guest ? Profile.guest() : Profile.init();
    const nav = renderNavigator();
    const onScan = vi.fn();
    render(
      <FormInputReward
        controller={new TextController()}
        onApply={() => {}}
        onScan={onScan}
        state={mountedState}
      />,
    );
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Scan QR code' }));
    });
    expect(onScan).toHaveBeenCalledTimes(scanned);
    // The dialog may be pushed later than the tap, hence the wait.
    await vi.waitFor(() => expect(nav.stack).toHaveLength(routes));
  });
});
