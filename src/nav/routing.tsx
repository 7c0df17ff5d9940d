import { type ComponentType, lazy, type ReactNode, Suspense } from 'react';

/** One screen address; each area lists its own and the root puts them together. */
export interface AppRoute {
  path: string;
  element: ReactNode;
}

/** Holds a lazily loaded screen until its code has arrived. */
export function Lazy({ children }: { children: ReactNode }) {
  return <Suspense fallback={null}>{children}</Suspense>;
}

/**
 * A screen whose code is loaded when it is first opened, so that it never weighs on the first
 * screen: `lazyScreen(() => import('./TaskList'), 'TaskListAll')`.
 */
export function lazyScreen<M, K extends keyof M>(load: () => Promise<M>, name: K): ReactNode {
  const Screen = lazy(() => load().then((m) => ({ default: m[name] as ComponentType })));
  return (
    <Lazy>
      <Screen />
    </Lazy>
  );
}

/** The same, for a component drawn inside another screen (a tab page, a card). */
export function lazyComponent<M, K extends keyof M>(load: () => Promise<M>, name: K): M[K] {
  return lazy(() => load().then((m) => ({ default: m[name] as ComponentType }))) as M[K];
}

/**
 * The routes of an area whose screens all come in one chunk, loaded with the first of them
 * opened: screen export name → address.
 */
export function chunkRoutes<M>(load: () => Promise<M>, screens: Partial<Record<keyof M & string, string>>): AppRoute[] {
  return Object.entries(screens).map(([name, path]) => ({ path: path as string, element: lazyScreen(load, name as keyof M) }));
}
