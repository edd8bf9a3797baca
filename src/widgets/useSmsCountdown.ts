// The SMS code of the account and wallet screens: the 60-second wait before another code may be
// asked for, the code request with its checks, and the phone-and-code form around it. The screens
// that send a code share these hooks; the timer stops when the screen closes, and a reply that
// comes after that changes nothing. One code request is out at a time (`useSubmit`, without the
// overlay: the count shows at once). Screens differ in what they send, what they check first and
// when the wait starts: with the request (the wait holds even when no reply comes), or only once
// the service says the code went out.
import { useCallback, useEffect, useRef, useState } from 'react';
import { send as sendCode, type SmsEvent } from '@/server/contracts/sms';
import { Httputil } from '@/server/httpUtil';
import { isTel } from '@/utils/orders';
import { toast } from './toast';
import { useSubmit } from './useSubmit';

export const SMS_WAIT_SECONDS = 60;

/** What the code button reads for a count. */
export function codeButtonText(count: number): string {
  return count > 0 ? `${count} s后重新获取` : '获取验证码';
}

export interface SmsCountdown {
  /** Seconds before another code may be asked for; 0 means now. */
  count: number;
  /** Sets the count to 60 and counts it down once a second. */
  startCountdownTimer(): void;
  /** Stops and forgets a running countdown (the count stays as it is). */
  stopCountdownTimer(): void;
  /** Stops a running countdown and sets the count to 0: a code may be asked for at once. */
  resetCountdown(): void;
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

  const resetCountdown = useCallback(() => {
    stopCountdownTimer();
    countRef.current = 0;
    setCount(0);
  }, [stopCountdownTimer]);

  useEffect(() => stopCountdownTimer, [stopCountdownTimer]);

  return { count, startCountdownTimer, stopCountdownTimer, resetCountdown };
}

export type { SmsEvent } from '@/server/contracts/sms';

/**
 * When the wait starts: `send` with the request, whatever its reply will say; `success` when a
 * reply with code 1 comes back while no wait runs (a later success leaves a running wait).
 */
export type SmsStart = 'send' | 'success';

/** One tap's code request. */
export interface SmsRequest {
  /** The screen's own checks after the wait's, in order: a refusal text, or null to go on. */
  check?: () => string | null;
  /** Sends the request; its reply's `msg` is told whatever its code. */
  send: () => Promise<{ code: number | null; msg: string } | null>;
  start: SmsStart;
}

export interface SmsSender extends SmsCountdown {
  /** The code button's tap: the wait, the screen's checks, then the request. */
  request(req: SmsRequest): void;
}

/** The code button of a screen that says itself what it sends and checks. */
export function useSmsSender(): SmsSender {
  const countdown = useSmsCountdown();
  const { submit } = useSubmit({ overlay: false });
  const { count, startCountdownTimer } = countdown;

  const request = useCallback(
    ({ check, send, start }: SmsRequest) => {
      // The wait is told first, also while the code request is still out.
      if (count !== 0) {
        toast('操作频繁');
        return;
      }
      const refusal = check?.();
      if (refusal) {
        toast(refusal);
        return;
      }
      const sent = () => {
        const reply = send();
        if (start === 'send') startCountdownTimer();
        return reply;
      };
      void submit(sent, {
        ok: start === 'send' ? () => true : [1],
        onSuccess: (reply) => {
          toast(reply.msg);
          // One request is out at a time and none goes while a wait runs, so none runs here.
          if (start === 'success') startCountdownTimer();
        },
      });
    },
    [count, startCountdownTimer, submit],
  );

  return { ...countdown, request };
}

export interface SmsCode extends SmsCountdown {
  /** The code button's tap with the phone field's text. */
  requestCode(phoneText: string): void;
}

/** The code button of the account screens: the phone check, the request of `event`, the wait. */
export function useSmsCode(event: SmsEvent): SmsCode {
  const { request, ...countdown } = useSmsSender();

  const requestCode = useCallback(
    (phoneText: string) => {
      const mobile = phoneText.trim();
      request({
        check: () => (isTel(mobile) ? null : '请输入正确的手机号'),
        send: () => Httputil.call(sendCode, { mobile, event }),
        // The wait starts with the request, whatever its reply will say.
        start: 'send',
      });
    },
    [event, request],
  );

  return { ...countdown, requestCode };
}

export interface SmsForm {
  tel: string;
  code: string;
  /** Whether the submit button is lit. */
  flag: boolean;
  onTel(text: string): void;
  onCode(text: string): void;
  /**
   * The change handler of a field that, like the phone field, lights the button when it and the
   * code are both filled in.
   */
  withCode(setText: (text: string) => void): (text: string) => void;
  /**
   * The submit checks in order, the first refusal toasted: the button lit, a phone given and
   * well formed, then the screen's own `between` (a refusal text, or null to go on), then the
   * code. Gives the trimmed phone and code when every check passes.
   */
  check(between?: () => string | null): { mobile: string; captcha: string } | null;
  sms: SmsCode;
}

/**
 * The phone and code fields of a form that sends an SMS code for `event`. Typing in the phone
 * field lights the button when the code is filled in; typing a code, when the phone is.
 */
export function useSmsForm(event: SmsEvent): SmsForm {
  const [tel, setTel] = useState('');
  const [code, setCode] = useState('');
  const [flag, setFlag] = useState(false);
  const sms = useSmsCode(event);

  const withCode = (setText: (text: string) => void) => (text: string) => {
    setText(text);
    setFlag(text !== '' && code !== '');
  };
  const onCode = (text: string) => {
    setCode(text);
    setFlag(text !== '' && tel !== '');
  };

  const check = (between?: () => string | null) => {
    const refuse = (msg: string) => {
      toast(msg);
      return null;
    };
    if (!flag) return refuse('请输入手机号');
    const mobile = tel.trim();
    if (mobile === '') return refuse('手机号不能为空');
    if (!isTel(mobile)) return refuse('请输入正确的手机号');
    const refusal = between?.();
    if (refusal) return refuse(refusal);
    const captcha = code.trim();
    if (captcha === '') return refuse('验证码不能为空');
    return { mobile, captcha };
  };

  return { tel, code, flag, onTel: withCode(setTel), onCode, withCode, check, sms };
}
