import {
  Component,
  lazy,
  Suspense,
  useState,
  type ComponentType,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';
import { useTranslation } from 'react-i18next';

import { Box } from '../../components/Box';
import { LoadProblem } from '../../components/LoadProblem';

const loaders: (() => Promise<unknown>)[] = [];

export type LazyScreen<Props extends object> = ComponentType<Props> & {
  /**
   * Starts loading the screen's module ahead of its first show, so the screen draws at once
   * when it comes. Never rejects: a load that fails is tried again when the screen is shown.
   */
  preload: () => Promise<void>;
};

type BoundaryProps = { children: ReactNode; onRetry: () => void };

/** Catches a screen's module that could not be fetched, so the app never goes blank for it. */
class LoadFailure extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <ScreenLoadProblem
        onRetry={() => {
          this.setState({ failed: false });
          this.props.onRetry();
        }}
      />
    );
  }
}

function ScreenLoadProblem({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <Box flex={1} justifyContent="center" px="l" backgroundColor="bodyBackground">
      <LoadProblem
        text={t('common.screenLoadFailed')}
        onRetry={onRetry}
        testID="screen-load-problem"
      />
    </Box>
  );
}

/**
 * A screen whose module is loaded the first time the screen is shown, not at start: the web
 * build fetches it as a script of its own. Until it has arrived the screen draws nothing; if it
 * cannot be fetched, the screen says so and offers to try again.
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
  // React keeps a lazy component's failure for good, so each try after one gets a new one.
  const later = () => lazy(() => loadOnce().then((component) => ({ default: component })));
  let Later: LazyExoticComponent<ComponentType<Props>> = later();

  function LazyScreen(props: Props) {
    // Chosen once for each screen shown, so the arrival of the module never remounts it.
    const [Screen, setScreen] = useState(() => loaded);
    const [, setTries] = useState(0);
    if (Screen) return <Screen {...props} />;
    const retry = () => {
      if (loaded) setScreen(() => loaded);
      else Later = later();
      setTries((tries) => tries + 1);
    };
    return (
      <LoadFailure onRetry={retry}>
        <Suspense fallback={null}>
          <Later {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  return Object.assign(LazyScreen, { preload });
}

/** Loads every screen that is otherwise loaded on first use. */
export function loadAllScreens(): Promise<unknown> {
  return Promise.all(loaders.map((loadOnce) => loadOnce()));
}
