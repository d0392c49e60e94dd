import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { isPhone } from '../extension/value_extension';
import { showCustomToast } from '../util/common_util';
import { listenAppResume } from '../platform/app_lifecycle';
import { InkWellWidget } from './inkwell_widget';
import { Method, Request } from '../util/request';

/** What the button reads the mobile number from: the text of the number field, and its changes. */
export interface MobileController {
  readonly text: string;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** Whole seconds from `startMs` to `nowMs`, from the clock, so that missed ticks are caught up. */
export function elapsedTicks(startMs: number, nowMs: number): number {
  return Math.max(0, Math.floor((nowMs - startMs) / 1000));
}

export interface CodeWidgetProps {
  builder: (label: string, colour: string) => ReactNode;
  idleLabel: string;
  activeColour: string;
  inactiveColour: string;
  sentMessage: string;
  failureMessage: string;
  mobile: MobileController;
  suffix: string;
  /** Whole seconds before a new code can be requested. */
  length: number;
  /** Where the button sits in its slot. */
  alignment?: 'start' | 'center' | 'end';
  send: (mobile: string) => Promise<boolean>;
}

/**
 * Asks the partner server to send the login code to `mobile`, behind the blocking loading
 * dialog (which also keeps a second tap from sending while the first is on its way).
 */
export async function sendSmsCode(mobile: string): Promise<boolean> {
  const outcome = await Request.call(`/common/sendCode/${encodeURIComponent(mobile)}`, { method: Method.get, isLoading: true });
  return outcome.kind === 'success';
}

export const INVALID_MOBILE = '请输入正确的手机号码！';

/**
 * The button beside a mobile-number field that requests an SMS code: it checks the number as it
 * is typed, sends through the owner's operation, then counts down by the clock before it can send
 * again, catching up at once when the app comes back to the foreground.
 */
export function CodeWidget({ builder, idleLabel, activeColour, inactiveColour, sentMessage, failureMessage, mobile, suffix, length, alignment = 'end', send }: CodeWidgetProps) {
  const [valid, setValid] = useState(() => isPhone(mobile.text));
  const [start, setStart] = useState<number | undefined>(undefined);
  const [, redraw] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const startRef = useRef<number | undefined>(undefined);

  const stop = useCallback(() => {
    clearInterval(timer.current);
    timer.current = undefined;
    startRef.current = undefined;
    setStart(undefined);
  }, []);

  // Ends the countdown once the clock says its time is up; otherwise just redraws.
  const check = useCallback(() => {
    const s = startRef.current;
    if (s !== undefined && elapsedTicks(s, Date.now()) >= length) stop();
    else redraw((n) => n + 1);
  }, [length, stop]);

  useEffect(() => {
    const onChange = () => setValid(isPhone(mobile.text));
    onChange();
    mobile.addListener(onChange);
    return () => mobile.removeListener(onChange);
  }, [mobile]);

  useEffect(() => listenAppResume(check), [check]);
  useEffect(() => () => clearInterval(timer.current), []);

  const running = start !== undefined;
  const label = running ? `${length - Math.min(length, elapsedTicks(start, Date.now()))}${suffix}` : idleLabel;
  const colour = valid && !running ? activeColour : inactiveColour;

  const tap = async () => {
    if (!isPhone(mobile.text)) {
      void showCustomToast(INVALID_MOBILE);
      return;
    }
    if (startRef.current !== undefined) {
      void showCustomToast(sentMessage);
      return;
    }
    const ok = await send(mobile.text);
    if (!ok) {
      void showCustomToast(failureMessage);
      return;
    }
    void showCustomToast(sentMessage);
    const now = Date.now();
    startRef.current = now;
    setStart(now);
    clearInterval(timer.current);
    timer.current = setInterval(check, 1000);
  };

  const justify = alignment === 'start' ? 'flex-start' : alignment === 'center' ? 'center' : 'flex-end';
  return (
    <div style={{ display: 'flex', justifyContent: justify, alignItems: 'center' }}>
      <InkWellWidget onTap={() => void tap()} child={builder(label, colour)} />
    </div>
  );
}
