import { lazy, Suspense, useState, type ComponentType } from 'react';

const loaders: (() => Promise<unknown>)[] = [];

export type LazyScreen<Props extends object> = ComponentType<Props> & {
  /**
   * Starts loading the screen's module ahead of its first show, so the screen draws at once
   * when it comes. Never rejects: a load that fails is tried again when the screen is shown.
   */
  preload: () => Promise<void>;
};

/**
 * A screen whose module is loaded the first time the screen is shown, not at start: the web
 * build fetches it as a script of its own. Until it has arrived the screen draws nothing.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): LazyScreen<Props> {
  let loaded: ComponentType<Props> | undefined;
  let loading: Promise<ComponentType<Props>> | undefined;
  const loadOnce = () =>
    (loading ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const preload = () =>
    loadOnce().then(
      () => undefined,
      () => undefined,
    );
  loaders.push(loadOnce);
  const Later = lazy(() => loadOnce().then((component) => ({ default: component })));

  function LazyScreen(props: Props) {
    // Chosen once for each screen shown, so the arrival of the module never remounts it.
    const [Screen] = useState(() => loaded);
    if (Screen) return <Screen {...props} />;
    return (
      <Suspense fallback={null}>
        <Later {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyScreen, { preload });
}

/** Loads every screen that is otherwise loaded on first use. */
export function loadAllScreens(): Promise<unknown> {
  return Promise.all(loaders.map((loadOnce) => loadOnce()));
}
