import { Navigator } from '@/core/app/navigator';
import { BaseTrans } from '@/special/base/package/trans';

/** The errors a failed game call shows: the server's, else "has_error". */
export const gameErrors = (reply: { errors: unknown } | null): unknown =>
  reply?.errors ?? { message: BaseTrans.instance.get('has_error') };

/** Opens a game's description page (`route`) titled with the base text `titleKey`. */
export function openGameText(
  route: string,
  titleKey: 'tutorial' | 'prize',
  description: string | null,
): void {
  void Navigator.instance.push(route, {
    description: description ?? '',
    title: BaseTrans.instance.get(titleKey),
  });
}
