import React, { useEffect, useState, type ComponentType } from 'react';

import { log } from '../platform/log';

export type Deferred<P extends object> = {
  // Starts the import once; later calls share it. A failed import may be retried.
  load(): Promise<ComponentType<P>>;
  // Draws the component itself once it has arrived, nothing before.
  Component: ComponentType<P>;
};

// A component kept out of the first bundle (an async chunk on web; on
// devices the import stays in the one bundle). Unlike React.lazy there is no
// Suspense boundary: a prefetched component is drawn in the very first
// render, and a late one the moment it arrives, without the reveal delay
// Suspense puts on a fallback it has shown.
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
    const [shown, setShown] = useState<{ component: ComponentType<P> } | null>(() =>
      arrived ? { component: arrived } : null,
    );
    useEffect(() => {
      if (shown) return;
      let live = true;
      load().then(
        (component) => live && setShown({ component }),
        (error: unknown) => log.error('A part of the app could not be loaded:', error),
      );
      return () => {
        live = false;
      };
    }, [shown]);
    if (!shown) return null;
    const Shown = shown.component;
    return <Shown {...props} />;
  }

  return { load, Component };
}
