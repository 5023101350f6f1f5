import React, { useCallback, useEffect, useState, type ComponentType } from 'react';
import { Platform } from 'react-native';

import { LoadFailed } from './LoadFailed';
import { runInTasks, type Step } from './steps';
import { log } from '../platform/log';

export type Deferred<P extends object> = {
  // Starts the import once; later calls share it. A failed import may be retried.
  load(): Promise<ComponentType<P>>;
  // Draws the component itself once it has arrived, nothing before.
  Component: ComponentType<P>;
};

type Shown<P> = { component: ComponentType<P> } | 'waiting' | 'failed';

// A component kept out of the first bundle (an async chunk on web; on
// devices the import stays in the one bundle). Unlike React.lazy there is no
// Suspense boundary: a prefetched component is drawn in the very first
// render, and a late one the moment it arrives, without the reveal delay
// Suspense puts on a fallback it has shown. A chunk that fails is fetched
// once more at once (a dropped connection, a server restarting); failing
// again, it leaves a message with a retry in its place, never a blank screen.
export function deferred<P extends object>(importer: () => Promise<ComponentType<P>>): Deferred<P> {
  let arrived: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;

  const load = () => {
    pending ??= importer().then(
      (component) => (arrived = component),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function Component(props: P) {
    const [shown, setShown] = useState<Shown<P>>(() => (arrived ? { component: arrived } : 'waiting'));
    const [round, setRound] = useState(0);
    useEffect(() => {
      if (shown !== 'waiting') return;
      let live = true;
      const failed = (error: unknown) => {
        log.error('A part of the app could not be loaded:', error);
        return live;
      };
      load()
        .catch((error: unknown) => (failed(error) ? load() : Promise.reject(error)))
        .then(
          (component) => live && setShown({ component }),
          (error: unknown) => failed(error) && setShown('failed'),
        );
      return () => {
        live = false;
      };
    }, [shown, round]);
    const retry = useCallback(() => {
      setShown('waiting');
      setRound((r) => r + 1);
    }, []);
    if (shown === 'failed') return <LoadFailed onRetry={retry} />;
    if (shown === 'waiting') return null;
    const Shown = shown.component;
    return <Shown {...props} />;
  }

  return { load, Component };
}

// A chunk whose first run goes in steps (see steps.ts), then hands over its component.
export type SteppedChunk<P extends object> = { STEPS: readonly Step[]; take(): ComponentType<P> };

export function deferredChunk<P extends object>(importer: () => Promise<SteppedChunk<P>>): Deferred<P> {
  return deferred(() =>
    importer().then(async (chunk) => {
      await runInTasks(chunk.STEPS, Platform.OS === 'web');
      return chunk.take();
    }),
  );
}
