// The router's page stack, its history entries and what RouterView shows of it.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import { AppRouter } from '@/core/config/router/app_router';
import { openLayer } from '@/core/config/router/layer_stack';
import { route, routeTable, type RouteDefinition } from '@/core/config/router/route';
import { RouterView } from '@/core/config/router/router_view';

class Ticket {
  constructor(readonly code: string) {}
}

function Notes() {
  const [text, setText] = useState('');
  return (
    <main>
      <h1>Notes</h1>
      <label>
        Note <input value={text} onChange={(event) => setText(event.target.value)} />
      </label>
    </main>
  );
}

function TicketScreen({ extra }: { extra: Ticket }) {
  return <h1>Ticket {extra.code}</h1>;
}

const screens = [
  route('/home', async () => () => <h1>Home</h1>),
  route('/notes', async () => Notes),
  route('/ticket', Ticket, async () => TicketScreen),
];

let router: AppRouter<RouteDefinition> | undefined;

function startRouter<Route extends RouteDefinition>(routes: readonly Route[], initialLocation = '/home'): AppRouter<Route> {
  window.history.replaceState(null, '', initialLocation);
  const started = new AppRouter(routes, initialLocation, window);
  router = started;
  return started;
}

/** The browser's back button: resolves once the router has seen the popstate. */
async function pressBack(): Promise<void> {
  await act(async () => {
    const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    window.history.back();
    await popped;
  });
}

/** Waits until the history settles on `path` (our own traversals are asynchronous). */
async function addressIs(path: string): Promise<void> {
  await vi.waitFor(() => expect(window.location.pathname).toBe(path));
}

afterEach(() => {
  cleanup();
  router?.dispose();
  router = undefined;
});

describe('AppRouter history', () => {
  it('shows the top page in the address bar and pops with the back button', async () => {
    const app = startRouter(screens);
    act(() => app.push('/notes'));
    await addressIs('/notes');
    act(() => app.push('/ticket', new Ticket('A1')));
    await addressIs('/ticket');

    await pressBack();
    expect(app.pages.map((page) => page.path)).toEqual(['/home', '/notes']);
    await addressIs('/notes');

    act(() => app.pop());
    await addressIs('/home');
    expect(app.pages.map((page) => page.path)).toEqual(['/home']);
  });

  it('go replaces the stack and rewinds history, so back then leaves the app', async () => {
    const app = startRouter(screens);
    act(() => app.push('/notes'));
    act(() => app.push('/ticket', new Ticket('A1')));
    await addressIs('/ticket');
    const rootIndex = (window.history.state as { index: number }).index - 2;

    act(() => app.go('/home'));
    expect(app.pages).toHaveLength(1);
    await addressIs('/home');
    await vi.waitFor(() => expect((window.history.state as { index: number }).index).toBe(rootIndex));
  });

  it('pushReplacement swaps the top entry without adding one', async () => {
    const app = startRouter(screens);
    act(() => app.push('/notes'));
    await addressIs('/notes');
    const length = window.history.length;
    act(() => app.pushReplacement('/ticket', new Ticket('B2')));
    await addressIs('/ticket');
    expect(window.history.length).toBe(length);
    expect(app.pages.map((page) => page.path)).toEqual(['/home', '/ticket']);
  });

  it('undoes a forward move into a page that was closed', async () => {
    const app = startRouter(screens);
    act(() => app.push('/notes'));
    await addressIs('/notes');
    await pressBack();
    await addressIs('/home');

    await act(async () => {
      const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
      window.history.forward();
      await popped;
    });
    await addressIs('/home');
    await vi.waitFor(() => expect((window.history.state as { key: number }).key).toBe(app.pages[0]?.key));
    expect(app.pages.map((page) => page.path)).toEqual(['/home']);
  });

  describe('with one page left', () => {
    const tickets = ['A1', 'B2'].map((code) => new Ticket(code));
    const flow = [
      route('/home', async () => () => <h1>Home</h1>),
      route('/notes', async () => Notes, { parent: '/home' }),
      route('/ticket', Ticket, async () => TicketScreen, {
        parent: '/notes',
        fromQuery: (query) => tickets.find((ticket) => ticket.code === query.get('code')),
        toQuery: (ticket) => `code=${ticket.code}`,
      }),
    ];

    it('pop opens the page the screen leads back to, and stays on a root page', async () => {
      const app = startRouter(flow, '/notes');
      act(() => app.pop());
      await addressIs('/home');
      expect(app.pages.map((page) => page.path)).toEqual(['/home']);
      act(() => app.pop());
      expect(app.pages.map((page) => page.path)).toEqual(['/home']);
    });

    it("names the extra in the address and reads it back from a reloaded page's address", async () => {
      const app = startRouter(flow, '/home');
      act(() => app.push('/ticket', new Ticket('B2')));
      await vi.waitFor(() => expect(window.location.search).toBe('?code=B2'));

      const reloaded = startRouter(flow, '/ticket?code=B2');
      expect(reloaded.pages.map((page) => [page.path, page.extra])).toEqual([['/ticket', tickets[1]]]);
      app.dispose();
    });

    it.each(['/ticket', '/ticket?code=Z9'])('opens the parent for %s, whose extra is not to be had', (location) => {
      const app = startRouter(flow, location);
      expect(app.pages.map((page) => page.path)).toEqual(['/notes']);
    });

    it('pushes an address from outside the code, reading its extra from the query', () => {
      const app = startRouter(flow, '/home');
      act(() => app.pushAddress('/ticket?code=A1'));
      act(() => app.pushAddress('/nowhere'));
      expect(app.pages.map((page) => [page.path, page.extra])).toEqual([
        ['/home', undefined],
        ['/ticket', tickets[0]],
        ['/nowhere', undefined],
      ]);
    });
  });

  it('types every path and extra from its route table', () => {
    const app = startRouter(screens);
    // The route that needs a ticket takes exactly one; the one without takes none.
    expectTypeOf(app.push<'/ticket'>).parameters.toEqualTypeOf<['/ticket', Ticket]>();
    expectTypeOf(app.go<'/notes'>).parameters.toEqualTypeOf<['/notes']>();
    // Only the table's paths: a misspelt one does not compile.
    for (const open of [app.push, app.go, app.pushReplacement, app.preload, app.isOnTop]) {
      expectTypeOf(open).parameter(0).toEqualTypeOf<'/home' | '/notes' | '/ticket'>();
    }
    // A table compiles only when every parent is one of its paths.
    // @ts-expect-error a parent that is no path of the table
    routeTable([route('/home', async () => Notes), route('/notes', async () => Notes, { parent: '/hom' })]);
    routeTable([route('/home', async () => Notes), route('/notes', async () => Notes, { parent: '/home' })]);
  });

  it("runs a route's opening reads each time its page is made, however it is opened", () => {
    const opened: string[] = [];
    const app = startRouter([
      route('/home', async () => () => <h1>Home</h1>),
      route('/gated', async () => Notes, { onOpen: () => opened.push('gated') }),
      route('/ticket', Ticket, async () => TicketScreen, { parent: '/gated', onOpen: () => opened.push('ticket') }),
    ]);
    act(() => app.push('/gated'));
    act(() => app.pushAddress('/gated?from=news'));
    act(() => app.go('/gated'));
    expect(opened).toEqual(['gated', 'gated', 'gated']);
    // A ticket screen without its ticket opens the screen it leads back to, and only its reads run.
    act(() => app.pushAddress('/ticket'));
    expect(opened).toEqual(['gated', 'gated', 'gated', 'gated']);
  });

  it('keeps the address of the page below for a page pushed without a path', async () => {
    const app = startRouter(screens);
    act(() => app.pushPage(() => <p>Viewer</p>, { opaque: false }));
    expect(app.pages).toHaveLength(2);
    expect(app.location).toBe('/home');
    await pressBack();
    expect(app.pages).toHaveLength(1);
  });
});

describe('AppRouter layers', () => {
  it('closes the top layer on back, then the next, and only then the page', async () => {
    const app = startRouter(screens);
    act(() => app.push('/notes'));
    const closed: string[] = [];
    act(() => {
      openLayer(() => closed.push('sheet'), app);
      openLayer(() => closed.push('cropper'), app);
    });
    await vi.waitFor(() => expect((window.history.state as { index: number }).index).toBe(3));

    await pressBack();
    expect(closed).toEqual(['cropper']);
    await pressBack();
    expect(closed).toEqual(['cropper', 'sheet']);
    expect(app.pages.map((page) => page.path)).toEqual(['/home', '/notes']);
    await pressBack();
    expect(app.pages.map((page) => page.path)).toEqual(['/home']);
  });

  it('gives back the entry of a layer closed by its own control, so back then leaves the page', async () => {
    const app = startRouter(screens);
    act(() => app.push('/notes'));
    const closed: string[] = [];
    let release = (): void => undefined;
    act(() => {
      release = openLayer(() => closed.push('dialog'), app);
    });
    await vi.waitFor(() => expect((window.history.state as { index: number }).index).toBe(2));
    act(() => release());
    await vi.waitFor(() => expect((window.history.state as { index: number }).index).toBe(1));

    await pressBack();
    expect(closed).toEqual([]);
    expect(app.pages.map((page) => page.path)).toEqual(['/home']);
  });

  it('closes the layers of a page that leaves the stack, and keeps those of the page below', async () => {
    const app = startRouter(screens);
    const closed: string[] = [];
    act(() => openLayer(() => closed.push('home sheet'), app));
    act(() => app.push('/notes'));
    act(() => openLayer(() => closed.push('notes dialog'), app));
    act(() => app.pop());
    expect(closed).toEqual(['notes dialog']);
    await addressIs('/home');

    await pressBack();
    expect(closed).toEqual(['notes dialog', 'home sheet']);
    act(() => app.go('/notes'));
    expect(closed).toEqual(['notes dialog', 'home sheet']);
  });
});

describe('RouterView', () => {
  it('keeps what was typed on a page while another is pushed and popped', async () => {
    const app = startRouter(screens, '/notes');
    render(<RouterView router={app} />);
    fireEvent.change(await screen.findByLabelText('Note'), { target: { value: 'Gate 4' } });

    act(() => app.push('/home'));
    expect(await screen.findByRole('heading', { name: 'Home' })).toBeTruthy();
    // The covered page stays in the document, out of reach of input and screen readers.
    expect(screen.queryByRole('heading', { name: 'Notes' })).toBeNull();
    expect(screen.getByDisplayValue('Gate 4').closest('[inert]')).not.toBeNull();

    act(() => app.pop());
    expect((screen.getByLabelText('Note') as HTMLInputElement).value).toBe('Gate 4');
    expect(screen.getByDisplayValue('Gate 4').closest('[inert]')).toBeNull();
  });

  it('shows a page that is not opaque over the visible page below', async () => {
    const app = startRouter(screens, '/notes');
    render(<RouterView router={app} />);
    await screen.findByLabelText('Note');
    act(() => app.pushPage(() => <p>Viewer</p>, { opaque: false }));
    expect(screen.getByText('Viewer')).toBeTruthy();
    const below = screen.getByLabelText('Note').closest('.router__page');
    expect(below?.classList.contains('router__page--covered')).toBe(false);
  });

  it.each([
    ['a path that is not in the table', '/nowhere', undefined],
    ['a route that needs an extra and gets none', '/ticket', undefined],
    ['a route that needs an extra and gets another object', '/ticket', { code: 'A1' }],
  ])('shows the error page for %s', async (_case, path, extra) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The table's types rule these pushes out; the router still refuses them at run time.
    const app: AppRouter<RouteDefinition> = startRouter(screens);
    render(<RouterView router={app} />);
    act(() => app.push(path, extra));
    expect(await screen.findByText('No Page Found!')).toBeTruthy();
  });

  it('hands a route its extra object', async () => {
    const app = startRouter(screens);
    render(<RouterView router={app} />);
    act(() => app.push('/ticket', new Ticket('C3')));
    expect(await screen.findByRole('heading', { name: 'Ticket C3' })).toBeTruthy();
  });

  it('offers to try again when a screen cannot be downloaded, and then shows it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    let online = false;
    let downloads = 0;
    const flaky = route('/flaky', async () => {
      downloads += 1;
      if (!online) throw new TypeError('Failed to fetch dynamically imported module');
      return () => <h1>Flaky</h1>;
    });
    const app = startRouter([...screens, flaky], '/home');
    render(<RouterView router={app} />);
    act(() => app.push('/flaky'));
    const retry = await screen.findByRole('button', { name: 'Try again' });
    expect(screen.getByRole('alert').textContent).toBe('This page could not be loaded. Check your connection and try again.');
    // The failure is shown, not retried behind a spinner.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(downloads).toBe(1);
    // Still offline: one more download, and the offer stays.
    fireEvent.click(retry);
    await vi.waitFor(() => expect(downloads).toBe(2));
    const again = await screen.findByRole('button', { name: 'Try again' });
    expect(downloads).toBe(2);
    online = true;
    fireEvent.click(again);
    expect(await screen.findByRole('heading', { name: 'Flaky' })).toBeTruthy();
    expect(downloads).toBe(3);
  });
});
