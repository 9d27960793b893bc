import { Component, type ReactNode } from 'react';
import { usePlatform } from '#/platform/container';
import { FailurePanel } from '#/screen/controls/failure-panel';
import { useCanPopRoute, useCloseOwnRoute, useRoute } from './navigator-view';

export const screenFailedMessage = 'Something went wrong on this screen.';

interface ErrorBoundaryProps {
  /** Told of an error thrown while drawing below (or in an effect there). */
  onError: (error: unknown) => void;
  /** Drawn instead of the children once they have failed; `reset` draws them anew. */
  fallback: (reset: () => void) => ReactNode;
  children: ReactNode;
}

/** Keeps an error thrown while drawing `children` to them: `fallback` takes their place. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onError(error);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(() => this.setState({ failed: false })) : this.props.children;
  }
}

/**
 * Around one route's content: an error while drawing it takes down that route alone. The crash
 * reporter hears of it; the route shows a short message with back (the routes below stay as they
 * were), or, on the first route, with a retry that draws it anew.
 */
export function RouteErrorBoundary({ children }: { children: ReactNode }): ReactNode {
  const platform = usePlatform();
  const route = useRoute();
  const canPop = useCanPopRoute();
  const close = useCloseOwnRoute();
  const report = (error: unknown) => {
    platform.crashReporter.captureException(error, route?.name ? { route: route.name } : undefined).catch(() => undefined);
  };
  return (
    <ErrorBoundary
      onError={report}
      fallback={(reset) => <FailurePanel message={screenFailedMessage} action={canPop ? 'Back' : 'Try again'} onAction={canPop ? () => close() : reset} />}
    >
      {children}
    </ErrorBoundary>
  );
}
