// A control that appears only after a countdown: 3, 2, 1, then its child.
import { useEffect, useState, type ReactNode } from 'react';
import { rx } from '../../../libs/get';
import { Obx } from '../../../libs/get/react';
import { sp, w } from '../../style/screen';

const STEP_MS = 1000;

/** The countdown behind the control; it stops when the view is removed. */
export class GuidDelayCountdown {
  readonly shown;
  readonly elapsed = rx(0);
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly delaySeconds: number,
    delayEnabled: boolean,
  ) {
    this.shown = rx(!delayEnabled);
  }

  start(): void {
    if (this.shown.value || this.timer !== undefined) return;
    this.timer = setTimeout(() => this.tick(), STEP_MS);
  }

  stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** What the box shows while counting. */
  get remaining(): number {
    return this.delaySeconds - this.elapsed.value;
  }

  private tick(): void {
    this.timer = undefined;
    this.elapsed.value += 1;
    if (this.elapsed.value >= this.delaySeconds) this.shown.value = true;
    else this.start();
  }
}

export function CommonGuidDelayContainer(props: {
  child: ReactNode;
  delaySeconds: number;
  delayEnabled: boolean;
}) {
  const [countdown] = useState(() => new GuidDelayCountdown(props.delaySeconds, props.delayEnabled));
  useEffect(() => {
    countdown.start();
    return () => countdown.stop();
  }, [countdown]);
  return (
    <Obx>
      {() =>
        countdown.shown.value ? (
          props.child
        ) : (
          <div
            className="guid-delay-count"
            style={{
              width: w(24),
              height: w(24),
              boxSizing: 'border-box',
              border: `${w(1)} solid #fff`,
              borderRadius: w(12),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: '#fff',
              fontSize: sp(14),
              lineHeight: 1,
            }}
          >
            {countdown.remaining}
          </div>
        )
      }
    </Obx>
  );
}
