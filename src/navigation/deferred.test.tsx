/*
 * Tests how a deferred component is fetched, shared, drawn and retried, with imports the test
 * settles by hand. controlledImport hands out an importer that opens a new gate at each call, so
 * gates[n] belongs to call n and the call count tells how many fetches were made. Opening or
 * failing a gate inside act lets the promise chain and the redraw it causes finish before the next
 * check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useLayoutEffect, useRef } from 'react';
import { Text } from 'react-native';

import { deferred } from './deferred';
import { renderWithApp } from '../../test/render';

/**
 * Marks itself in a layout effect, which React runs for a child before its parent within one
 * commit; drawWithParent relies on that order.
 */
function Inner({ label, seenRef }: { label: string; seenRef: { current: boolean } }) {
  useLayoutEffect(() => {
    seenRef.current = true;
  }, [seenRef]);
  return <Text>{label}</Text>;
}

type InnerProps = React.ComponentProps<typeof Inner>;

// A promise the test settles by hand.
function gate() {
  // The promise's executor runs at once, so both are set before gate returns, which is what the
  // `!` asserts.
  let open!: () => void;
  let fail!: (error: Error) => void;
  const promise = new Promise<void>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  return { promise, open, fail };
}

function controlledImport() {
  const gates: ReturnType<typeof gate>[] = [];
  const importer = jest.fn(() => {
    const g = gate();
    gates.push(g);
    return g.promise.then(() => Inner);
  });
  return { importer, gates };
}

// Whether the inner component had mounted when its parent's mount effect ran,
// i.e. whether it was drawn in the parent's very first commit.
async function drawWithParent(Component: React.ComponentType<InnerProps>) {
  const seenRef = { current: false };
  const inFirstCommit = { current: null as boolean | null };
  function Parent() {
    const once = useRef(false);
    useLayoutEffect(() => {
      if (once.current) return;
      once.current = true;
      // True only if Inner was mounted in this same commit; had Component drawn nothing yet,
      // seenRef would still be false here.
      inFirstCommit.current = seenRef.current;
    }, []);
    return <Component label="içerik" seenRef={seenRef} />;
  }
  const view = await render(<Parent />);
  return { ...view, inFirstCommit };
}

describe('deferred', () => {
  it('draws a prefetched component in the first commit, with its props', async () => {
    const { importer, gates } = controlledImport();
    const part = deferred(importer);
    const loading = part.load();
    // load() calls the importer synchronously, so the gate is already there.
    gates[0].open();
    await expect(loading).resolves.toBe(Inner);

    const { inFirstCommit } = await drawWithParent(part.Component);
    // Once the import has arrived, Component takes it as its initial state, so there is no empty
    // drawing first and no further load: the importer's count stays at 1.
    expect(inFirstCommit.current).toBe(true);
    expect(screen.getByText('içerik')).toBeTruthy();
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('draws nothing until a late component arrives, then draws it', async () => {
    const { importer, gates } = controlledImport();
    const part = deferred(importer);

    const { inFirstCommit } = await drawWithParent(part.Component);
    expect(inFirstCommit.current).toBe(false);
    expect(screen.toJSON()).toBeNull();

    await act(async () => gates[0].open());
    expect(screen.getByText('içerik')).toBeTruthy();
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('imports once for any number of loads and drawings', async () => {
    const { importer, gates } = controlledImport();
    const part = deferred(importer);
    // Both loads and both drawings share one pending promise. It is kept after it resolves, so the
    // load() made afterwards gets the same component without a new import.
    const loads = [part.load(), part.load()];
    await render(
      <>
        <part.Component label="bir" seenRef={{ current: false }} />
        <part.Component label="iki" seenRef={{ current: false }} />
      </>,
    );
    await act(async () => gates[0].open());
    await Promise.all([...loads, part.load()]);
    expect(importer).toHaveBeenCalledTimes(1);
    expect(screen.getByText('bir')).toBeTruthy();
    expect(screen.getByText('iki')).toBeTruthy();
  });

  it('lets a failed import be tried again, and logs the failure of a drawing', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { importer, gates } = controlledImport();
    const part = deferred(importer);

    await render(<part.Component label="içerik" seenRef={{ current: false }} />);
    const failure = new Error('chunk failed');
    // The failure clears the pending promise and is logged, and the mounted drawing starts a
    // second import by itself. It is still waiting, so it draws nothing.
    await act(async () => gates[0].fail(failure));
    expect(screen.toJSON()).toBeNull();
    expect(error).toHaveBeenCalledWith(expect.any(String), failure);

    // Joins the import the drawing has just begun, hence a count of 2 and not 3; gates[1] settles
    // it for both.
    const retry = part.load();
    expect(importer).toHaveBeenCalledTimes(2);
    gates[1].open();
    await expect(retry).resolves.toBe(Inner);
    error.mockRestore();
  });

  it('fetches a failed part once more, then offers a retry in Turkish that draws it', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { importer, gates } = controlledImport();
    const part = deferred(importer);
    // Drawn with the app's theme, which the failure notice's styles read.
    await renderWithApp(<part.Component label="içerik" seenRef={{ current: false }} />, {
      navigation: false,
    });

    await act(async () => gates[0].fail(new Error('chunk failed')));
    // The first failure leads straight to a second fetch with no message; the second failure shows
    // the notice, and the count stays at 2 until the user asks.
    expect(importer).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Bu bölüm yüklenemedi.')).toBeNull();
    await act(async () => gates[1].fail(new Error('chunk failed again')));
    expect(screen.getByText('Bu bölüm yüklenemedi.')).toBeTruthy();
    expect(importer).toHaveBeenCalledTimes(2);

    await fireEvent.press(screen.getByRole('button', { name: 'Tekrar dene' }));
    // The press puts the drawing back to waiting, which runs its effect again. The failed promise
    // was dropped, so this load makes a third import.
    expect(importer).toHaveBeenCalledTimes(3);
    await act(async () => gates[2].open());
    expect(screen.getByText('içerik')).toBeTruthy();
    expect(screen.queryByText('Bu bölüm yüklenemedi.')).toBeNull();
    error.mockRestore();
  });

  it('leaves a drawing that went away before the component arrived alone', async () => {
    const error = jest.spyOn(console, 'error');
    const { importer, gates } = controlledImport();
    const part = deferred(importer);
    const view = await render(<part.Component label="içerik" seenRef={{ current: false }} />);
    // Unmounting ends the drawing's interest: the import still completes, but its result is no
    // longer put into state.
    await view.unmount();
    await act(async () => gates[0].open());
    // The spy has no replacement, so console.error still prints; it must stay silent though the
    // import settles after the unmount.
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});
