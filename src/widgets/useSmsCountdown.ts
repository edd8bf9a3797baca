// The SMS code of the account screens: the 60-second wait before another code may be asked for,
// and the code request with its checks. The screens that send a code share this one hook; its
// timer stops when the screen closes, and a reply that comes after that changes nothing.
import { useCallback, useEffect, useRef, useState } from 'react';
import { apiUrl } from '@/server/api';
import { Httputil } from '@/server/httpUtil';
import { msgOf } from '@/utils/json';
import { isTel } from '@/utils/orders';
import { toast } from './toast';

export const SMS_WAIT_SECONDS = 60;

/** What the code button reads for a count. */
export function codeButtonText(count: number): string {
  return count > 0 ? `${count} s后重新获取` : '获取验证码';
}

/** A ref that is true while the component is mounted. */
export function useAlive(): { readonly current: boolean } {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}

export interface SmsCountdown {
  /** Seconds before another code may be asked for; 0 means now. */
  count: number;
  /** Sets the count to 60 and counts it down once a second. */
  startCountdownTimer(): void;
  /** Stops and forgets a running countdown (the count stays as it is). */
  stopCountdownTimer(): void;
}

export function useSmsCountdown(): SmsCountdown {
  const [count, setCount] = useState(0);
  const countRef = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stopCountdownTimer = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const startCountdownTimer = useCallback(() => {
    // A second countdown replaces the first, so the count falls by one each second.
    stopCountdownTimer();
    countRef.current = SMS_WAIT_SECONDS;
    setCount(SMS_WAIT_SECONDS);
    timer.current = setInterval(() => {
      if (countRef.current > 0) {
        countRef.current -= 1;
        setCount(countRef.current);
      } else {
        stopCountdownTimer();
      }
    }, 1000);
  }, [stopCountdownTimer]);

  useEffect(() => stopCountdownTimer, [stopCountdownTimer]);

  return { count, startCountdownTimer, stopCountdownTimer };
}

export type SmsEvent = 'bindmobile' | 'resetpwd';

export interface SmsCode extends SmsCountdown {
  /** The code button's tap with the phone field's text. */
  requestCode(phoneText: string): void;
}

/** The code button of a screen: its checks, the request of `event`, and the countdown. */
export function useSmsCode(event: SmsEvent): SmsCode {
  const countdown = useSmsCountdown();
  const alive = useAlive();
  const sending = useRef(false);
  const { count, startCountdownTimer } = countdown;

  const requestCode = useCallback(
    (phoneText: string) => {
      if (sending.current) return;
      if (count !== 0) {
        toast('操作频繁');
        return;
      }
      const mobile = phoneText.trim();
      if (!isTel(mobile)) {
        toast('请输入正确的手机号');
        return;
      }
      sending.current = true;
      void Httputil.requstGet(apiUrl('send'), { data: { mobile, event } }).then((reply) => {
        sending.current = false;
        if (reply && alive.current) toast(msgOf(reply));
      });
      // The wait starts with the request, whatever its reply will say.
      startCountdownTimer();
    },
    [alive, count, event, startCountdownTimer],
  );

  return { ...countdown, requestCode };
}
