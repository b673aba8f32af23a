// @vitest-environment jsdom
import { act, createElement, StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { useAsyncResource, type AsyncResourceHandle } from './useAsyncResource';

// React's act reads this flag and warns that the environment is not set up for it when the flag is
// missing, so it is set before a test renders.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** A load whose answers the test gives, one request at a time, in any order. */
function answers<T>() {
  const requests: { key: string; resolve(value: T): void; reject(error: unknown): void }[] = [];
  // Nothing is requested until the hook calls the inner function, so the entries in `requests`
  // follow the order in which the effects ran, and a test settles one by its index.
  const load = (key: string) => () =>
    new Promise<T>((resolve, reject) => requests.push({ key, resolve, reject }));
  return { requests, load };
}

let root: Root | null = null;
afterEach(() => {
  act(() => root?.unmount());
  root = null;
});

/** Renders the hook with `key` as its one dependency; `seen` holds what it returned last. */
function mount<T>(load: (key: string) => (() => Promise<T>) | null, strict = false) {
  const seen: { current: AsyncResourceHandle<T> | null } = { current: null };
  function Probe({ k }: { k: string }) {
    // load(k) makes a new function on every render; the dependency list holds just the key, so a
    // re-render caused by an answer does not ask again.
    seen.current = useAsyncResource(load(k), [k]);
    return null;
  }
  root = createRoot(document.createElement('div'));
  const render = (k: string) => {
    const probe = createElement(Probe, { k });
    act(() => root!.render(strict ? createElement(StrictMode, null, probe) : probe));
  };
  return { seen, render };
}

/**
 * The async act lets the promise callbacks already due run and applies the state updates they
 * make; without it the expectations would read the render before the answer.
 */
const settle = () => act(async () => {});

describe('useAsyncResource', () => {
  it('keeps one answer under the rehearsal of effects, whatever order the two come in', async () => {
    const { requests, load } = answers<string>();
    const { seen, render } = mount(load, true);
    render('a');
    expect(requests.map((r) => r.key)).toEqual(['a', 'a']);
    expect(seen.current).toMatchObject({ status: 'loading', value: undefined });
    // The first request belongs to the effect run that was cleaned up, so its `current` flag is
    // already false and requests[1] is the one that counts. Answering it first shows that the late
    // rehearsal does not overwrite it.
    requests[1].resolve('kept');
    await settle();
    requests[0].resolve('rehearsed');
    await settle();
    expect(seen.current).toMatchObject({ status: 'loaded', value: 'kept' });
  });

  it('drops an older request’s late answer, and shows the last value until the new one', async () => {
    const { requests, load } = answers<string>();
    const { seen, render } = mount(load);
    render('a');
    requests[0].resolve('A');
    await settle();
    render('b');
    render('c');
    // A new request does not set the status back to 'loading', so A stays 'loaded' while b and c
    // are pending.
    expect(seen.current).toMatchObject({ status: 'loaded', value: 'A' });
    requests[2].resolve('C');
    await settle();
    requests[1].resolve('B');
    requests[1].reject(new Error('late'));
    await settle();
    expect(seen.current).toMatchObject({ status: 'loaded', value: 'C' });
  });

  it('drops an answer that comes after the component has gone', async () => {
    const { requests, load } = answers<string>();
    const { seen, render } = mount(load);
    render('a');
    act(() => root!.unmount());
    root = null;
    requests[0].resolve('gone');
    await settle();
    expect(seen.current).toMatchObject({ status: 'loading' });
  });

  it('keeps the last value on a failure, takes one from outside, and asks nothing without a load', async () => {
    const { requests, load } = answers<string>();
    const { seen, render } = mount((k) => (k === 'none' ? null : load(k)));
    render('a');
    requests[0].resolve('A');
    await settle();
    render('b');
    requests[1].reject(new Error('unreadable'));
    await settle();
    expect(seen.current).toMatchObject({ status: 'failed', value: 'A' });
    expect((seen.current!.error as Error).message).toBe('unreadable');

    render('c');
    requests[2].resolve('C');
    await settle();
    act(() => seen.current!.fail('broken'));
    expect(seen.current).toMatchObject({ status: 'failed', value: 'C', error: 'broken' });
    render('none');
    // Keys a, b and c made three requests; with the null load the effect returned early, so the
    // failure stands and the request for d lands at index 3.
    expect(requests).toHaveLength(3);
    expect(seen.current).toMatchObject({ status: 'failed', value: 'C' });
    render('d');
    requests[3].resolve('D');
    await settle();
    expect(seen.current).toMatchObject({ status: 'loaded', value: 'D', error: undefined });
  });
});
