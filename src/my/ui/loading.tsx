import { lazy, Suspense } from 'react';

// The indicators' code is not part of the first screen's: they show once it has arrived, in a
// space of their own size kept for them meanwhile. Code that cannot be fetched shows nothing
// rather than taking the page down with it.
const nothing = { Spinner: () => null, ProgressBar: () => null };
const indicators = () => import('./indicators').catch(() => nothing);
const LazySpinner = lazy(() => indicators().then((m) => ({ default: m.Spinner })));
const LazyProgressBar = lazy(() => indicators().then((m) => ({ default: m.ProgressBar })));

const SPINNER_SPACE = { display: 'inline-block', width: 28, height: 28 } as const;
const BAR_SPACE = { height: 4 } as const;

/** The circular spinner of loading states. */
export function LoadingSpinner() {
  return (
    <Suspense fallback={<span style={SPINNER_SPACE} />}>
      <LazySpinner />
    </Suspense>
  );
}

/** An indeterminate progress bar across the top of a page. */
export function LoadingBar() {
  return (
    <Suspense fallback={<div style={BAR_SPACE} />}>
      <LazyProgressBar />
    </Suspense>
  );
}

/** A page whose code is still on its way: a spinner where it will show. */
export function PageLoading() {
  return (
    <div
      className="ion-page"
      role="progressbar"
      aria-label="Loading"
      style={{ alignItems: 'center', justifyContent: 'center' }}
    >
      <LoadingSpinner />
    </div>
  );
}
