// The main shell asks for a second back press before the app leaves the screen.
import { useState, type ReactNode } from 'react';
import { useBackGuard } from '../../../../libs/get/react';
import { useAppServices } from '../../../widgets/use_app_services';

export const EXIT_HINT = '再次点击退出应用';

/** Remembers the last refused back press; a second one within `durationMs` (inclusive) goes through. */
export class DoubleBackRule {
  private lastRefused: number | undefined;

  constructor(
    readonly durationMs: number,
    private readonly now: () => number = () => Date.now(),
    private readonly toast: (text: string) => void,
  ) {}

  /** true: let the back action through. */
  onBack(): boolean {
    const time = this.now();
    if (this.lastRefused !== undefined && time - this.lastRefused <= this.durationMs) return true;
    this.lastRefused = time;
    this.toast(EXIT_HINT);
    return false;
  }
}

export function DoubleTapBackExitApp({ child, duration }: { child: ReactNode; duration: number }) {
  const { overlay } = useAppServices();
  const [rule] = useState(() => new DoubleBackRule(duration, undefined, (text) => overlay.toast.show(text)));
  useBackGuard(() => rule.onBack());
  return <>{child}</>;
}
