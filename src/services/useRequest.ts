import { useCallback, useRef, useState } from 'react';

import { useAbortOnUnmount } from '@/app/hooks/useAbortOnUnmount';
import { useLatest } from '@/app/hooks/useLatest';
import { logger } from '@/app/logger';
import { http, isCancel } from './http';

/** The state of a screen's request. */
export interface StatusRequest {
  /** A call has ended, with a reply or a failure. */
  done: boolean;
  isLoading: boolean;
  /** The last call ended with a reply. */
  success: boolean;
  /** The last call ended with a failure. */
  error: boolean;
}

export type RequestMethod = 'get' | 'post' | 'put' | 'patch' | 'delete';

export interface RequestRecord {
  url: string;
  method?: RequestMethod;
  /** With the caller's own `Authorization` where one is needed. */
  headers?: Record<string, string>;
  /** The body, sent as JSON; a GET sends none. */
  data?: unknown;
  /** A new fetch cancels the running call instead of waiting for it. */
  cancelRequest?: boolean;
}

/** An address alone is a GET without a body or an `Authorization` header. */
export type RequestDescription = string | RequestRecord;

export interface RequestOptions<D, R> {
  /** Called after every reply with the kept data and the body as it came. */
  onComplete?: (data: D, raw: R) => void;
}

const IDLE: StatusRequest = { done: false, isLoading: false, success: false, error: false };
const LOADING: StatusRequest = { done: false, isLoading: true, success: false, error: false };
const SUCCEEDED: StatusRequest = { done: true, isLoading: false, success: true, error: false };
const FAILED: StatusRequest = { done: true, isLoading: false, success: false, error: true };

/**
 * Starts the call of the hook's description, or of the one given for this call alone (a lookup
 * whose address holds what was just typed). Settles with the kept data when this call's reply is
 * the one kept, and with undefined when it failed, was dropped or was not started; never rejects.
 */
export type FetchRequest<D> = (request?: RequestDescription) => Promise<D | undefined>;

interface Running {
  generation: number;
  controller: AbortController;
}

/**
 * One request of a screen: the kept data, its status, `fetch` and `reset`. The description, the
 * transform and the options are read anew at each fetch. A reply counts only for the latest call
 * since the last reset, and calls still running when the screen goes away are aborted.
 */
export function useRequest<D, R = D>(
  initialData: D,
  request: RequestDescription,
  transform?: (raw: R) => D,
  options?: RequestOptions<D, R>,
): [D, StatusRequest, FetchRequest<D>, () => void] {
  const initial = useRef(initialData).current;
  const [state, setState] = useState<{ data: D; status: StatusRequest }>({ data: initial, status: IDLE });
  const latest = useLatest({ request, transform, onComplete: options?.onComplete });
  const life = useAbortOnUnmount();
  // Raised by every new call and every reset: a reply of an older generation is dropped.
  const generation = useRef(0);
  const running = useRef<Running | null>(null);

  const fetch = useCallback<FetchRequest<D>>(
    (request) => {
      const signal = life();
      if (signal.aborted) return Promise.resolve(undefined);
      const description = describe(request ?? latest.current.request);
      if (running.current) {
        if (!description.cancelRequest) return Promise.resolve(undefined);
        running.current.controller.abort();
      }
      generation.current += 1;
      const call: Running = { generation: generation.current, controller: new AbortController() };
      running.current = call;
      const abort = () => call.controller.abort();
      signal.addEventListener('abort', abort);
      setState((s) => ({ data: s.data, status: LOADING }));

      const { url, method, headers, data } = description;
      logger.debug(`buildFetch ${method.toUpperCase()} ${url}`);
      const isCurrent = () => !signal.aborted && generation.current === call.generation;
      const settle = () => {
        signal.removeEventListener('abort', abort);
        if (running.current === call) running.current = null;
      };
      const fail = (error: unknown): undefined => {
        logger.error('buildFetch', error);
        if (isCurrent()) setState((s) => ({ data: s.data, status: FAILED }));
        return undefined;
      };
      return http
        .request<R>({ url, method, headers, data: method === 'get' ? undefined : data, signal: call.controller.signal })
        .then(
          (reply) => {
            const current = isCurrent();
            settle();
            if (!current) return undefined;
            const { transform: shape, onComplete } = latest.current;
            let kept: D;
            try {
              kept = shape ? shape(reply.data) : (reply.data as unknown as D);
            } catch (error) {
              // A body the transform cannot read is a failed call, not an unhandled rejection.
              return fail(error);
            }
            setState({ data: kept, status: SUCCEEDED });
            onComplete?.(kept, reply.data);
            return kept;
          },
          (error: unknown) => {
            settle();
            if (isCancel(error)) return undefined;
            return fail(error);
          },
        );
    },
    [latest, life],
  );

  const reset = useCallback(() => {
    if (running.current && describe(latest.current.request).cancelRequest) running.current.controller.abort();
    // A call left running may still end, but its reply must not bring old data back.
    generation.current += 1;
    running.current = null;
    setState({ data: initial, status: IDLE });
  }, [initial, latest]);

  return [state.data, state.status, fetch, reset];
}

type Described = RequestRecord & Required<Pick<RequestRecord, 'method' | 'cancelRequest'>>;

function describe(request: RequestDescription): Described {
  if (typeof request === 'string') return { url: request, method: 'get', cancelRequest: false };
  return { ...request, method: request.method ?? 'get', cancelRequest: request.cancelRequest ?? false };
}
