// Shows the router's page stack. Every page stays mounted; only the top one takes
// input, and pages under an opaque page are hidden (their scroll and typed texts kept).
import { Component, Suspense, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ErrorPage } from '@/core/common/pages/error_page';
import { VElevatedButton } from '@/core/common/widgets/v_elevated_button';
import { VProgressIndicator } from '@/core/common/widgets/v_progress_indicator';
import { loadCurrentBuild } from '@/core/platform/service_worker';
import { servedBuild } from '@/core/platform/web_build';
import { log } from '@/core/utils/log';
import type { AppRouter, Page } from './app_router';
import { ScreenLoadError, type RouteDefinition } from './route';

import './router.css';

export function RouterView({ router }: { router: AppRouter<RouteDefinition> }) {
  const pages = useSyncExternalStore(router.subscribe, () => router.pages);
  // The page the app opened with keeps the focus where the browser put it.
  const [firstKey] = useState(() => pages[0]?.key);
  return (
    <div className="router">
      {pages.map((page, index) => {
        const isTop = index === pages.length - 1;
        const covered = pages.slice(index + 1).some((above) => above.opaque);
        return (
          <PageHost
            key={page.key}
            page={page}
            router={router}
            isTop={isTop}
            visible={!covered}
            focusOnOpen={page.key !== firstKey}
          />
        );
      })}
    </div>
  );
}

interface PageHostProps {
  page: Page;
  router: AppRouter<RouteDefinition>;
  isTop: boolean;
  visible: boolean;
  focusOnOpen: boolean;
}

function PageHost({ page, router, isTop, visible, focusOnOpen }: PageHostProps) {
  const host = useRef<HTMLDivElement>(null);
  const focusWhenCovered = useRef<Element | null>(null);

  // A newly opened page takes the focus, so screen readers start reading it; a page
  // uncovered again gets back the focus it had.
  useEffect(() => {
    if (focusOnOpen) host.current?.focus({ preventScroll: true });
  }, [focusOnOpen]);
  useEffect(() => {
    if (!isTop) {
      focusWhenCovered.current = document.activeElement;
      return;
    }
    const previous = focusWhenCovered.current;
    if (previous instanceof HTMLElement && host.current?.contains(previous)) previous.focus({ preventScroll: true });
  }, [isTop]);

  return (
    <div
      ref={host}
      className={`router__page${visible ? '' : ' router__page--covered'}${page.opaque ? '' : ' router__page--overlay'}`}
      tabIndex={-1}
      inert={!isTop}
      aria-hidden={!isTop || undefined}
    >
      <PageBoundary>
        <PageContent router={router} page={page} />
      </PageBoundary>
    </div>
  );
}

function PageContent({ router, page }: { router: AppRouter<RouteDefinition>; page: Page }) {
  if (page.build) return page.build();
  const definition = page.path === null ? undefined : router.resolve(page.path);
  return definition ? definition.build(page.extra) : <ErrorPage />;
}

interface PageBoundaryState {
  failed: boolean;
  /** Set when the screen's code could not be downloaded. */
  loadError: ScreenLoadError | null;
  /** Up while "Try again" asks the server and downloads the screen. */
  retrying: boolean;
  attempt: number;
}

/**
 * A screen that fails to build shows the error page; one whose code could not be
 * downloaded offers to try again, keeping the pages below as they are. Trying again
 * opens the newest build when the server has moved on (the old files are gone), else
 * downloads the screen again in place. Where that fails though the server answers, the
 * browser keeps the failed download (Chromium does): a fresh page of the same build
 * fetches it again.
 */
class PageBoundary extends Component<{ children: ReactNode }, PageBoundaryState> {
  override state: PageBoundaryState = { failed: false, loadError: null, retrying: false, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<PageBoundaryState> {
    return { failed: true, loadError: error instanceof ScreenLoadError ? error : null };
  }

  override componentDidCatch(error: unknown): void {
    log('Error: ', error);
  }

  private readonly retry = async (): Promise<void> => {
    this.setState({ retrying: true });
    const server = await servedBuild();
    if (server === 'another') {
      loadCurrentBuild();
      return;
    }
    const loaded = (await this.state.loadError?.retry()) ?? false;
    if (!loaded && server === 'this') {
      loadCurrentBuild();
      return;
    }
    this.setState(({ attempt }) => ({ failed: false, loadError: null, retrying: false, attempt: attempt + 1 }));
  };

  override render(): ReactNode {
    const { failed, loadError, retrying, attempt } = this.state;
    if (!failed) {
      return (
        <Suspense key={attempt} fallback={<VProgressIndicator />}>
          {this.props.children}
        </Suspense>
      );
    }
    if (!loadError) return <ErrorPage />;
    return (
      <main className="router__load-failed">
        <p className="v-title-medium" role="alert">
          This page could not be loaded. Check your connection and try again.
        </p>
        {retrying ? <VProgressIndicator /> : <VElevatedButton label="Try again" onPressed={() => void this.retry()} />}
      </main>
    );
  }
}
