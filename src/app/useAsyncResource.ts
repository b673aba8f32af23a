import { useCallback, useEffect, useState, type DependencyList } from 'react';

/**
 * What a load has come to. The last answer stands until the next one: a value read again keeps
 * the one before on screen until the new one comes, and after a failure `value` is still the
 * last one loaded.
 */
export interface AsyncResource<T> {
  status: 'loading' | 'loaded' | 'failed';
  /** The last value loaded; undefined until one has come. */
  value: T | undefined;
  /** Why the last answer failed; undefined unless `status` is 'failed'. */
  error: unknown;
}

export interface AsyncResourceHandle<T> extends AsyncResource<T> {
  /** Marks the resource failed from outside (a use of it found it broken), until the next answer. */
  fail(error: unknown): void;
}

const loading = { status: 'loading', value: undefined, error: undefined } as const;

/**
 * Runs `load` when the component comes and again whenever `deps` change; a null `load` asks for
 * nothing (the last answer stands). Only the answer to the latest request is kept: an answer
 * that comes after the component has gone, or after a newer request, is dropped. So React's
 * rehearsal of effects in development (run, clean up, run again) leaves one answer too.
 */
export function useAsyncResource<T>(
  load: (() => Promise<T>) | null,
  deps: DependencyList,
): AsyncResourceHandle<T> {
  const [state, setState] = useState<AsyncResource<T>>(loading);
  useEffect(() => {
    if (load === null) return;
    let current = true;
    load().then(
      (value) => {
        if (current) setState({ status: 'loaded', value, error: undefined });
      },
      (error: unknown) => {
        if (current) setState((last) => ({ status: 'failed', value: last.value, error }));
      },
    );
    return () => {
      current = false;
    };
    // The caller names what the load depends on, as for an effect.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  const fail = useCallback(
    (error: unknown) => setState((last) => ({ status: 'failed', value: last.value, error })),
    [],
  );
  return { ...state, fail };
}
