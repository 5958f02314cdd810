import { type ReactNode, useRef } from 'react';
import { MyToast } from '../../../kit/utils/my_toast';
import { usePopGuard } from '../../../platform/navigation';

/**
 * Guards the shell against leaving by one back press: the first press toasts "再次点击退出应用";
 * a second one within `interval` ms (inclusive) lets the app be left. Pages pushed over the shell
 * have their own entries and pop normally.
 */
export function DoubleTapBackExitApp({ child, interval }: { child: ReactNode; interval: number }) {
  const lastPressed = useRef<number | null>(null);
  usePopGuard(() => {
    const now = Date.now();
    if (lastPressed.current !== null && now - lastPressed.current <= interval) return true;
    lastPressed.current = now;
    MyToast.show('再次点击退出应用');
    return false;
  });
  return <>{child}</>;
}
