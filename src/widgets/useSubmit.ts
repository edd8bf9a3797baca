// One submission at a time, for the save, pay, checkout, delete and send-code buttons of hook
// screens. A tap while a submission is out does nothing; the loading overlay covers the screen
// while it runs and closes when it ends, whatever the outcome; the reply is read once:
// - success (code 1, or what the screen's `ok` says): `onSuccess` runs with the reply;
// - a refusal: its `msg` is told (or the screen's own `refusal` text) and the form stays as it
//   was, with what was typed;
// - no reply (failure, time-out): the failure toast, unless the HTTP client already told the
//   user why (an expired login, a refused access);
// - the screen closed meanwhile: nothing at all.
//
//   const { submit, busy } = useSubmit();
//   const onSave = () => {
//     const sent = form.check();
//     if (!sent) return;
//     void submit(() => Httputil.requstPost(apiUrl('BindMobile'), { data: sent }), {
//       onSuccess: () => {
//         jumps('home');
//         toast('绑定成功');
//       },
//     });
//   };
//
// Options, per call or once for the screen (`useSubmit({ refusal: '网络信号不好 请稍后再试' })`):
// `ok` (a list of codes, or a test of the reply) for the few endpoints whose success is not
// code 1; `refusal` (a fixed text for every refusal, or null for none); `onRefused` (more to do
// on a refusal, after it was told); `failure` (the text for no reply, or null for none);
// `overlay` (false for none, or the overlay's child).
//
// A request that creates or changes records (an order, a settlement, a void, a price change) is
// sent with `books: true`: while it is out its screen cannot be left (the back arrow, the system
// and browser back and the swipe back do nothing) and its overlay stays up (a tap beside the
// spinner does nothing), so the record is booked once and its reply is never lost; the request
// time limit bounds the wait. What must happen after a booked record even when the screen has
// gone (a sign-out, an expired login) goes in `onBooked`, which runs with every success; what
// the screen shows goes in `onSuccess`. `run(task)` guards any other task the
// same way (a capture, an upload and its record, a screen opened for its result); the task gets
// `isOpen()` to check before it changes anything after an `await`. A task that changes records
// (an upload) is run with `books: true` too: its screen and overlay stay until the whole task
// has ended, so such a task leaves closing its screen to a later `submit`. Page effects use
// `ctx.exclusive` instead.
import {
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { NavigationContext } from '@react-navigation/native';
import { FAILURE_TOAST, Httputil } from '@/server/httpUtil';
import type { Reply } from '@/server/contract';
import { logDebug } from '@/utils/log';
import { asksBeforeLeaving, holdForBooking } from './screenHolds';
import { holdOverlay } from './ProgressDialog';
import { toast } from './toast';
import { useAlive } from './useAlive';

export { FAILURE_TOAST };

/** What a submission reads of its reply: the envelope's code and text (a reply read by contract). */
export type SubmitReply = Pick<Reply<unknown>, 'code' | 'msg'>;

/** The codes that mean success, or a test of the whole reply. */
export type SuccessRule<R extends SubmitReply = Reply<unknown>> =
  readonly number[] | ((reply: R) => boolean);

export type ReplyOutcome = 'done' | 'refused' | 'failed';

/** How a reply reads: done when it passes `ok` (code 1 by default), refused, or failed (none). */
export function outcomeOf<R extends SubmitReply = Reply<unknown>>(
  reply: R | null,
  ok: SuccessRule<R> = [1],
): ReplyOutcome {
  if (!reply) return 'failed';
  const passes =
    typeof ok === 'function' ? ok(reply) : reply.code !== null && ok.includes(reply.code);
  return passes ? 'done' : 'refused';
}

export interface SubmitTexts<R extends SubmitReply = SubmitReply> {
  /** Which replies are a success; code 1 unless given. */
  ok?: SuccessRule<R>;
  /** Told for every refusal in place of its `msg`; null tells nothing. */
  refusal?: string | null;
  /** Told when no reply came; `FAILURE_TOAST` unless given; null tells nothing. */
  failure?: string | null;
  /** The overlay while the request is out: the spinner unless false or another child. */
  overlay?: boolean | ReactNode;
}

export interface SubmitOptions<R extends SubmitReply = Reply<unknown>> extends SubmitTexts<R> {
  /**
   * The request creates or changes records: until it ends the screen cannot be left and the
   * overlay cannot be closed.
   */
  books?: boolean;
  /** Runs with a successful reply, also when the screen has gone meanwhile; before `onSuccess`. */
  onBooked?(reply: R): void;
  /** Runs with a successful reply while the screen is open; the submission ends after it. */
  onSuccess(reply: R): void | Promise<void>;
  /** Runs with a refused reply after the refusal was told; the form stays as it is. */
  onRefused?(reply: R): void;
}

export type SubmitResult<R extends SubmitReply = Reply<unknown>> =
  | { outcome: 'done' | 'refused'; reply: R }
  /** `busy`: another submission was out; `closed`: the screen closed before the reply. */
  | { outcome: 'failed' | 'busy' | 'closed'; reply: null };

export interface RunOptions {
  overlay?: boolean | ReactNode;
  /**
   * The task changes records: until it ends the screen cannot be left and the overlay cannot be
   * closed by a tap beside it or the system back.
   */
  books?: boolean;
}

/** The back actions a booking screen refuses; replacing the whole stack still goes through. */
const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/** What the guard needs of the screen's navigation. */
interface GuardNavigation {
  addListener(
    type: 'beforeRemove',
    listener: (e: { preventDefault(): void; data: { action: { type: string } } }) => void,
  ): () => void;
  setOptions(options: { gestureEnabled?: boolean }): void;
}

export interface Submit {
  /** A submission is out (for a button that looks pressed while it is). */
  busy: boolean;
  /** Sends `request` unless a submission is out, and reads its reply as above. */
  /** Typed replies (`Httputil.call`) reach `onSuccess` and `onRefused` typed. */
  submit<R extends SubmitReply = Reply<unknown>>(
    request: () => Promise<R | null>,
    options: SubmitOptions<R>,
  ): Promise<SubmitResult<R>>;
  /** Runs any task under the same guard; undefined when it did not run or the screen closed. */
  run<T>(task: (isOpen: () => boolean) => Promise<T>, options?: RunOptions): Promise<T | undefined>;
}

function overlayChild(overlay: boolean | ReactNode): ReactNode | undefined {
  return overlay === true ? undefined : overlay;
}

export function useSubmit(defaults: SubmitTexts = {}): Submit {
  const [busy, setBusy] = useState(false);
  const out = useRef(false);
  const alive = useAlive();
  const release = useRef<(() => void) | null>(null);
  // A booking request is out: the screen stays.
  const holding = useRef(false);
  const navigation = useContext(NavigationContext) as GuardNavigation | undefined;
  useEffect(() => {
    if (!navigation) return undefined;
    return navigation.addListener('beforeRemove', (e) => {
      if (holding.current && BACK_ACTIONS.has(e.data.action.type)) e.preventDefault();
    });
  }, [navigation]);
  const hold = useCallback(
    (on: boolean) => {
      if (holding.current === on) return;
      holding.current = on;
      if (navigation) holdForBooking(navigation, on);
      // A swipe back cannot be called back once started: it is off while the screen is held,
      // and stays off after it on a screen that asks before it is left.
      if (alive.current && navigation)
        navigation.setOptions({ gestureEnabled: !on && !asksBeforeLeaving(navigation) });
    },
    [navigation, alive],
  );
  // The screen's defaults as of its last render, read when a tap comes.
  const defaultsRef = useRef(defaults);
  useEffect(() => {
    defaultsRef.current = defaults;
  });

  // The overlay goes with the screen that opened it; another screen's overlay stays.
  useEffect(
    () => () => {
      release.current?.();
      release.current = null;
    },
    [],
  );

  // The guard of `run` and `submit`: one task at a time under the overlay. A held overlay stays
  // up whatever is tapped beside it; `holdScreen` also keeps the screen for the whole task.
  const guard = useCallback(
    async <T>(
      task: (isOpen: () => boolean) => Promise<T>,
      overlay: boolean | ReactNode | undefined,
      held: boolean,
      holdScreen: boolean,
    ): Promise<T | undefined> => {
      if (out.current || !alive.current) return undefined;
      out.current = true;
      setBusy(true);
      const shown = overlay ?? defaultsRef.current.overlay ?? true;
      const own = shown === false ? null : holdOverlay(overlayChild(shown), { held });
      release.current = own;
      if (holdScreen) hold(true);
      try {
        const result = await task(() => alive.current);
        return alive.current ? result : undefined;
      } finally {
        if (holdScreen) hold(false);
        out.current = false;
        own?.();
        if (release.current === own) release.current = null;
        if (alive.current) setBusy(false);
      }
    },
    [alive, hold],
  );

  const run = useCallback(
    <T>(task: (isOpen: () => boolean) => Promise<T>, options: RunOptions = {}) =>
      guard(task, options.overlay, options.books === true, options.books === true),
    [guard],
  );

  const submit = useCallback(
    async <R extends SubmitReply = Reply<unknown>>(
      request: () => Promise<R | null>,
      options: SubmitOptions<R>,
    ): Promise<SubmitResult<R>> => {
      if (out.current) return { outcome: 'busy', reply: null };
      if (!alive.current) return { outcome: 'closed', reply: null };
      // The screen's defaults were given for its own replies; a rule on the whole reply is the
      // call's own.
      const o = { ...(defaultsRef.current as SubmitTexts<R>), ...options };
      let result: SubmitResult<R> = { outcome: 'closed', reply: null };
      await guard(
        async () => {
          const toldBefore = Httputil.failuresTold;
          let reply: R | null = null;
          if (o.books) hold(true);
          try {
            reply = await request();
          } catch (e) {
            logDebug('submit', 'request failed', e instanceof Error ? e.message : String(e));
          } finally {
            // The request has ended: a success may close the screen.
            if (o.books) hold(false);
          }
          const outcome = outcomeOf(reply, o.ok);
          if (outcome === 'done' && reply && o.onBooked) {
            try {
              o.onBooked(reply);
            } catch (e) {
              logDebug('submit', 'booked step failed', e instanceof Error ? e.message : String(e));
            }
          }
          if (!alive.current) return;
          if (outcome === 'failed' || !reply) {
            result = { outcome: 'failed', reply: null };
            const failure = o.failure === undefined ? FAILURE_TOAST : o.failure;
            // The client has told the user already (an expired login, a refused access).
            if (failure !== null && Httputil.failuresTold === toldBefore) toast(failure);
            return;
          }
          result = { outcome, reply };
          if (outcome === 'refused') {
            const text = o.refusal === undefined ? reply.msg : o.refusal;
            if (text !== null) toast(text);
            o.onRefused?.(reply);
            return;
          }
          try {
            await o.onSuccess(reply);
          } catch (e) {
            logDebug('submit', 'success step failed', e instanceof Error ? e.message : String(e));
          }
        },
        o.overlay,
        o.books === true,
        // The request holds the screen itself: a success may close it.
        false,
      );
      return result;
    },
    [alive, guard, hold],
  );

  return useMemo(() => ({ busy, submit, run }), [busy, submit, run]);
}
