/*
 * Mounts a real Navigator in a test document and drives it through its state object, through DOM
 * events and through the window's history, then checks the stack, the rendered elements, the
 * observers' notices and the pushes' promises. The small components and helpers at the top are
 * shared by the groups below. Stack changes are wrapped in `act`, so React has rendered them
 * before the next assertion reads the document. Browser history is off unless a test asks for it,
 * because the window's history outlives a single test and its traversals finish asynchronously.
 */
import DialogTitle from '@mui/material/DialogTitle';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, type NavigatorProps } from './navigator';
import { useBackGuard, useCanPop, useIsTopRoute, useRoute } from './navigator_hooks';
import { NavigatorKey } from './navigator_key';
import type { BackGuard, NavigatorObserver, NavigatorState, Route } from './navigator_state';
import { dialogRoute, pageRoute, popupRoute } from './routes';
import { PAGE_TRANSITION_MS } from './page_transition';

/**
 * Puts its label, its count and its place in one text, so a single lookup checks both kept state
 * and position: "home 1 below" means clicked once, still mounted, and no longer the top route.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  const isTop = useIsTopRoute();
  return (
    <button onClick={() => setCount(count + 1)}>
      {label} {count} {isTop ? 'top' : 'below'}
    </button>
  );
}

/**
 * Registers `guard` for as long as it is mounted, so a test adds or drops a guard by rendering or
 * removing this element.
 */
function Guarded({ guard }: { guard: BackGuard }) {
  useBackGuard(guard);
  return <p>guarded</p>;
}

const routes: NavigatorProps['routes'] = {
  '/home': () => <Counter label="home" />,
  '/gallery': () => <Counter label="gallery" />,
  '/about': (settings) => <p>about {String(settings.arguments)}</p>,
};

/**
 * The last item is undefined when the route has nothing below it, as for the first page.
 */
type Notice = [string, string, string | undefined];

/** Records notices as [what, kind:name of the route, kind:name of the route below]. */
function recordingObserver(notices: Notice[]): NavigatorObserver {
  // An undefined route passes through as undefined, while a route without a name gets a dash, so
  // an unnamed page reads "page:-" and stays distinct from no route.
  const label = (route: Route | undefined) =>
    route && `${route.kind}:${route.settings.name ?? '-'}`;
  return {
    didPush: (route, previous) => notices.push(['push', label(route)!, label(previous)]),
    didPop: (route, previous) => notices.push(['pop', label(route)!, label(previous)]),
    didRemove: (route, previous) => notices.push(['remove', label(route)!, label(previous)]),
  };
}

/**
 * `props` are spread last, so a test can replace the defaults, the route table and the history
 * setting included. Replacing `routes` drops the shared table, which is why some tests spread it
 * back in.
 */
function renderNavigator(props: Partial<NavigatorProps> = {}) {
  const key = new NavigatorKey();
  const view = render(
    <Navigator
      routes={routes}
      initialRoute="/home"
      navigatorKey={key}
      useBrowserHistory={false}
      {...props}
    />,
  );
  // The navigator attaches itself to the key in a layout effect, which has run by the time
  // `render` returns, so the key is filled here.
  const navigator = key.current as NavigatorState;
  return { ...view, navigator, key };
}

/**
 * Unnamed routes show up as their kind, so a stack of the home page and an unnamed dialog reads
 * ['/home', 'dialog'].
 */
function names(navigator: NavigatorState) {
  return navigator.routes.map((route) => route.settings.name ?? route.kind);
}

describe('Navigator stack', () => {
  it('keeps pages below the top mounted, out of sight and reach, with their state', async () => {
    const { navigator } = renderNavigator();
    const button = screen.getByRole('button', { name: 'home 0 top' });
    // `fireEvent.click` sends just the click event and moves no focus, so the button is focused by
    // hand for the focus check below to mean something.
    button.focus();
    fireEvent.click(button);
    // `void` keeps the push's promise from being returned to `act`. That promise settles when the
    // route leaves the stack, so an `act` that received it would turn asynchronous and wait for a
    // pop that comes later.
    act(() => void navigator.pushNamed('/gallery'));

    // Looked up by text because role queries leave out elements hidden from the accessibility
    // tree, and the covered page's frame now is.
    const home = screen.getByText('home 1 below', { ignore: '' });
    const frame = home.closest('[data-route="/home"]')!;
    expect(frame).toHaveAttribute('aria-hidden', 'true');
    // The navigator blurs the focused element inside its frame as soon as the top page changes;
    // otherwise key presses would still go to the hidden button.
    expect(home).not.toHaveFocus();
    expect(screen.getByRole('button', { name: 'gallery 0 top' })).toBeVisible();

    act(() => navigator.pop());
    // The count is still 1, so this is the same component instance and not a page built again.
    expect(screen.getByRole('button', { name: 'home 1 top' })).toBeVisible();
  });

  it('counts an element shown outside any navigator as on top', () => {
    render(<Counter label="alone" />);
    expect(screen.getByRole('button', { name: 'alone 0 top' })).toBeVisible();
  });

  it('skips drawing a covered page once the page above has come in, and draws it again at once', () => {
    // Fake timers have to be in place before the push, or the transition's timer would be a real
    // one that `advanceTimersByTime` cannot move. The `finally` gives real timers back even when
    // an assertion fails, since later tests wait on them.
    vi.useFakeTimers();
    try {
      const { navigator } = renderNavigator();
      act(() => void navigator.pushNamed('/gallery'));
      const frame = screen.getByText(/home 0/).closest('[data-route="/home"]')!;
      // Still drawn while the new page fades in over it.
      act(() => vi.advanceTimersByTime(PAGE_TRANSITION_MS - 1));
      // One millisecond short of the transition's length; the next step adds that last
      // millisecond, which pins the change to the exact end.
      expect(frame).not.toHaveAttribute('data-out-of-sight');
      act(() => vi.advanceTimersByTime(1));
      expect(frame).toHaveAttribute('data-out-of-sight');
      // Out of reach of the keyboard too, from the frame after.
      act(() => vi.advanceTimersByTime(34));
      expect(frame).toHaveProperty('inert', true);
      act(() => navigator.pop());
      // No timer is advanced after the pop, so all three marks must be undone together with it,
      // not after another transition.
      expect(frame).not.toHaveAttribute('data-out-of-sight');
      expect(frame).not.toHaveAttribute('data-covered');
      expect(frame).toHaveProperty('inert', false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('does not render a page again when a page is pushed above it or popped off it', () => {
    const renders = vi.fn();
    // Reads nothing about its place in the stack, so a second render could only come from the
    // navigator rendering its pages again.
    function Page() {
      renders();
      return <p>page</p>;
    }
    const { navigator } = renderNavigator({ routes: { ...routes, '/home': () => <Page /> } });
    expect(renders).toHaveBeenCalledTimes(1);
    act(() => void navigator.pushNamed('/gallery'));
    act(() => navigator.pop());
    expect(renders).toHaveBeenCalledTimes(1);
  });

  it('pushes unnamed pages and resolves the push with the pop result', async () => {
    const { navigator } = renderNavigator();
    // Declared outside so that it outlives the `act` callback, whose braces return nothing and so
    // keep `act` from waiting for the pop.
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = navigator.push(pageRoute<string>(() => <p>pager</p>));
    });
    expect(screen.getByText('pager')).toBeInTheDocument();
    act(() => navigator.pop('done'));
    await expect(result).resolves.toBe('done');
    expect(screen.queryByText('pager')).not.toBeInTheDocument();
  });

  it('passes arguments to a named route and throws on an unknown name', () => {
    const { navigator } = renderNavigator();
    act(() => void navigator.pushNamed('/about', 42));
    expect(screen.getByText('about 42')).toBeInTheDocument();
    // The error is thrown by the call itself and not through a rejected promise, and the names
    // checked next show that the stack was left as it was.
    expect(() => navigator.pushNamed('/nowhere')).toThrow('No route named "/nowhere"');
    expect(names(navigator)).toEqual(['/home', '/about']);
  });

  it('tells observers of pushes, pops and removals, in order, with kind and name', () => {
    const notices: Notice[] = [];
    const { navigator } = renderNavigator({ observers: [recordingObserver(notices)] });
    // All five changes happen in one `act`, before React has rendered any of them, so the notices
    // must follow the calls and not the renders. The first notice expected below comes from
    // mounting, when the initial page goes in with nothing beneath it.
    act(() => {
      void navigator.pushNamed('/gallery');
      void navigator.push(pageRoute(() => <p>pager</p>));
      void navigator.push(dialogRoute(() => <p>question</p>));
      navigator.pop();
      navigator.pop();
    });
    expect(notices).toEqual([
      ['push', 'page:/home', undefined],
      ['push', 'page:/gallery', 'page:/home'],
      ['push', 'page:-', 'page:/gallery'],
      ['push', 'dialog:-', 'page:-'],
      ['pop', 'dialog:-', 'page:-'],
      ['pop', 'page:-', 'page:/gallery'],
    ]);
  });

  it('pushNamedAndRemoveUntil leaves only the new route and reports the removals', async () => {
    const notices: Notice[] = [];
    const { navigator } = renderNavigator({ observers: [recordingObserver(notices)] });
    let gallery: Promise<unknown> | undefined;
    act(() => {
      gallery = navigator.pushNamed('/gallery');
    });
    // Empties the array in place, because the observer holds on to this same array; a new one
    // would stay empty.
    notices.length = 0;
    // A predicate that refuses every route clears the whole old stack. The new page is reported
    // first, over '/gallery', then the removals from the top down, each with the route that was
    // beneath it.
    act(() => void navigator.pushNamedAndRemoveUntil('/about', () => false));

    expect(names(navigator)).toEqual(['/about']);
    expect(navigator.canPop()).toBe(false);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    expect(notices).toEqual([
      ['push', 'page:/about', 'page:/gallery'],
      ['remove', 'page:/gallery', 'page:/home'],
      ['remove', 'page:/home', undefined],
    ]);
    // A removed route still completes its push, with no result, so a caller awaiting it is not
    // left hanging.
    await expect(gallery).resolves.toBeUndefined();
  });

  it('keeps the routes below the first one `keep` accepts', () => {
    const { navigator } = renderNavigator();
    act(() => {
      void navigator.pushNamed('/gallery');
      // '/gallery' is refused and removed, then '/home' is accepted and the search stops there,
      // leaving ['/home', '/about'].
      void navigator.pushNamedAndRemoveUntil('/about', (route) => route.settings.name === '/home');
    });
    expect(names(navigator)).toEqual(['/home', '/about']);
  });

  it('tells an element whether its route is still active', () => {
    let route: Route | undefined;
    function Probe() {
      // Copied out during render so that it can be read after the page is gone. The same object
      // answers true before the pop and false after it, so `isActive` reflects the current state
      // and not that of the render.
      route = useRoute();
      return null;
    }
    const { navigator } = renderNavigator();
    act(() => void navigator.push(pageRoute(() => <Probe />)));
    expect(route?.isActive).toBe(true);
    act(() => navigator.pop());
    expect(route?.isActive).toBe(false);
  });
});

describe('Navigator pages prepared ahead', () => {
  /** A page that records its renders and the runs of its effect. */
  function recordingRoutes(log: string[]): NavigatorProps['routes'] {
    function Recorded() {
      // Logging renders and effects apart shows how far a page has come: a prepared page has
      // "render" alone, and "effect" follows once it is shown.
      log.push('render');
      useEffect(() => void log.push('effect'), []);
      const canPop = useCanPop();
      return (
        <>
          <Counter label="gallery" />
          <p>{canPop ? 'back leads below' : 'nothing below'}</p>
        </>
      );
    }
    return { ...routes, '/gallery': () => <Recorded /> };
  }

  it('builds the page out of sight, running nothing of it, and the push shows that very page', () => {
    const log: string[] = [];
    const notices: Notice[] = [];
    const { navigator } = renderNavigator({
      routes: recordingRoutes(log),
      observers: [recordingObserver(notices)],
    });
    act(() => navigator.prepareNamed('/gallery'));

    const built = screen.getByText(/gallery 0/, { ignore: '' });
    expect(log).toEqual(['render']);
    expect(built).not.toBeVisible();
    expect(screen.queryByRole('button', { name: /gallery/ })).toBeNull();
    // Not coming in yet: nothing shields the page below or waits for an entry.
    expect(document.querySelector('[data-entering], [data-entry-shield]')).toBeNull();
    // Preparing leaves the stack and the observers untouched; the one notice so far is that of the
    // initial page.
    expect(names(navigator)).toEqual(['/home']);
    expect(notices).toEqual([['push', 'page:/home', undefined]]);

    act(() => void navigator.pushNamed('/gallery'));
    const shown = screen.getByRole('button', { name: 'gallery 0 top' });
    // The very same DOM element, not an equal one. The navigator renders prepared and stacked
    // pages in one list keyed by route id, so the push moves the element and turns its hidden
    // `Activity` visible instead of mounting a new page.
    expect(shown).toBe(built);
    expect(shown).toBeVisible();
    expect(log).toEqual(['render', 'effect']);
    expect(names(navigator)).toEqual(['/home', '/gallery']);
    expect(notices.at(-1)).toEqual(['push', 'page:/gallery', 'page:/home']);
    // Rendered before it was on the stack, as the page it was to be.
    expect(screen.getByText('back leads below')).toBeVisible();
  });

  it('keeps one prepared page a name, and builds a page anew for a push with arguments', () => {
    const log: string[] = [];
    const { navigator } = renderNavigator({ routes: recordingRoutes(log) });
    act(() => {
      navigator.prepareNamed('/gallery');
      navigator.prepareNamed('/gallery');
    });
    // The second call finds a page already prepared under that name, so there is one render and
    // not two.
    expect(log).toEqual(['render']);

    act(() => void navigator.pushNamed('/gallery', 'with arguments'));
    expect(screen.getByRole('button', { name: 'gallery 0 top' })).toBeVisible();
    // One match is the page just pushed with arguments; the other is the prepared page, still
    // hidden and kept for a later push without arguments.
    expect(screen.getAllByText(/gallery 0/, { ignore: '' })).toHaveLength(2);

    // Back, and in again without arguments: the page built ahead comes.
    act(() => navigator.pop());
    // Cleared so that the next push is measured alone: "effect" without "render" proves that the
    // prepared page was used. One match is then left, since the page with arguments was popped and
    // the prepared one is now the shown one.
    log.length = 0;
    act(() => void navigator.pushNamed('/gallery'));
    expect(log).toEqual(['effect']);
    expect(screen.getAllByText(/gallery 0/, { ignore: '' })).toHaveLength(1);
  });
});

describe('Navigator back guards', () => {
  it.each([
    { answer: true, popped: true },
    { answer: false, popped: false },
  ])('maybePop with a guard answering $answer pops: $popped', async ({ answer, popped }) => {
    const { navigator } = renderNavigator();
    // An async guard, so `maybePop` has to await the answer; a promise taken as a plain truthy
    // value would pop in the refusing case too.
    const guard = vi.fn(async () => answer);
    act(() => void navigator.push(pageRoute(() => <Guarded guard={guard} />)));

    let result: boolean | undefined;
    // The async form of `act` is needed because the pop happens after the guard's promise settles,
    // not during the call.
    await act(async () => {
      result = await navigator.maybePop();
    });
    expect(result).toBe(popped);
    expect(guard).toHaveBeenCalledTimes(1);
    expect(navigator.routes).toHaveLength(popped ? 1 : 2);
  });

  it('asks the innermost guard first and stops at the first refusal', async () => {
    const { navigator } = renderNavigator();
    // The two guards end up as siblings on one page, and the one rendered later counts as the
    // inner one. Since it refuses, the outer guard must not be asked at all, though it would have
    // agreed.
    const outer = vi.fn(() => true);
    const inner = vi.fn(() => false);
    act(
      () =>
        void navigator.push(
          pageRoute(() => (
            <>
              <Guarded guard={outer} />
              <Guarded guard={inner} />
            </>
          )),
        ),
    );
    await act(async () => void (await navigator.maybePop()));
    expect(inner).toHaveBeenCalledTimes(1);
    expect(outer).not.toHaveBeenCalled();
  });

  it('forgets a guard when its element unmounts', async () => {
    // Removes the guarded element while its page stays on the stack, so the guard has to go with
    // its element and not with the route.
    function Toggle() {
      const [open, setOpen] = useState(true);
      return (
        <>
          {open && <Guarded guard={() => false} />}
          <button onClick={() => setOpen(false)}>close search</button>
        </>
      );
    }
    const { navigator } = renderNavigator();
    act(() => void navigator.push(pageRoute(() => <Toggle />)));
    fireEvent.click(screen.getByRole('button', { name: 'close search' }));
    await act(async () => void (await navigator.maybePop()));
    // The guard always refuses, so had it still been registered, the page would have stayed and
    // the length would be 2.
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('Navigator dialogs and popups', () => {
  it('resolves the push with the result the dialog is popped with, and names it by its title', async () => {
    const { navigator } = renderNavigator();
    let answer: Promise<string | undefined> | undefined;
    act(() => {
      answer = navigator.push(dialogRoute<string>(() => <DialogTitle>Set wallpaper</DialogTitle>));
    });
    expect(screen.getByRole('dialog', { name: 'Set wallpaper' })).toBeInTheDocument();
    // The page under a dialog stays drawn.
    expect(screen.getByText(/home 0 below/).closest('[data-route]')).not.toHaveAttribute('inert');

    act(() => navigator.pop('lock'));
    await expect(answer).resolves.toBe('lock');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it.each([
    {
      how: 'a tap on the barrier',
      // The barrier has no role or text to look it up by, so MUI's class name is used. Both ways
      // of closing end in the dialog's `onClose`, which dismisses the route if it is dismissible,
      // as this one is without options.
      close: () => fireEvent.click(document.querySelector('.MuiBackdrop-root')!),
    },
    {
      how: 'Escape',
      close: () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' }),
    },
  ])('closes a dismissible dialog on $how with no result', async ({ close }) => {
    const { navigator } = renderNavigator();
    let answer: Promise<unknown> | undefined;
    act(() => {
      answer = navigator.push(dialogRoute(() => <DialogTitle>Question</DialogTitle>));
    });
    act(close);
    await expect(answer).resolves.toBeUndefined();
    expect(navigator.routes).toHaveLength(1);
  });

  it('closes a given route under the dialog opened above it, leaving that one open', async () => {
    const notices: Notice[] = [];
    const { navigator } = renderNavigator({ observers: [recordingObserver(notices)] });
    // Kept in a variable because `removeRoute` takes the route object itself. Not being
    // dismissible limits what the user's taps and back can do; the app can still close it.
    const sharing = dialogRoute(() => <DialogTitle>Sharing</DialogTitle>, {
      barrierDismissible: false,
    });
    let closed: Promise<unknown> | undefined;
    let answer: Promise<string | undefined> | undefined;
    act(() => {
      closed = navigator.push(sharing);
      answer = navigator.push(dialogRoute<string>(() => <DialogTitle>Set wallpaper</DialogTitle>));
    });

    act(() => navigator.removeRoute(sharing, 'done'));
    await expect(closed).resolves.toBe('done');
    expect(screen.queryByRole('dialog', { name: 'Sharing' })).not.toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: 'Set wallpaper' })).toBeInTheDocument();
    // Reported as a removal and not a pop, with the page beneath it as the route below; the dialog
    // above plays no part in the notice.
    expect(notices.at(-1)).toEqual(['remove', 'dialog:-', 'page:/home']);

    // Once closed, closing it again touches nothing.
    act(() => navigator.removeRoute(sharing));
    expect(navigator.routes.map((route) => route.kind)).toEqual(['page', 'dialog']);
    // With Sharing gone, index 1 is the wallpaper dialog. Removing the top route this way also
    // hands the result to its push.
    act(() => navigator.removeRoute(navigator.routes[1], 'lock'));
    await expect(answer).resolves.toBe('lock');
  });

  it('keeps a dialog that is not dismissible open on barrier taps and back', async () => {
    const { navigator } = renderNavigator();
    act(
      () =>
        void navigator.push(
          dialogRoute(() => <DialogTitle>Sharing</DialogTitle>, { barrierDismissible: false }),
        ),
    );
    // The tap does reach `onClose`, which does nothing because `barrierDismissible` is false.
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    let popped: boolean | undefined;
    await act(async () => {
      popped = await navigator.maybePop();
    });
    expect(popped).toBe(false);
    expect(screen.getByRole('dialog', { name: 'Sharing' })).toBeInTheDocument();
  });

  it('pops a dismissible dialog on back without asking the page guards', async () => {
    const guard = vi.fn(() => false);
    // The guard belongs to the home page under the dialog and would refuse, so the back succeeds
    // only if the dialog is handled without consulting it.
    const { navigator } = renderNavigator({ routes: { '/home': () => <Guarded guard={guard} /> } });
    act(() => void navigator.push(dialogRoute(() => <DialogTitle>Question</DialogTitle>)));
    await act(async () => void (await navigator.maybePop()));
    expect(navigator.routes).toHaveLength(1);
    expect(guard).not.toHaveBeenCalled();
  });

  it('shows a popup with its own name and closes it on a barrier tap', async () => {
    const { navigator } = renderNavigator();
    let closed: Promise<unknown> | undefined;
    act(() => {
      // A popup of plain content has no title to take its name from, so the name is passed as an
      // option.
      closed = navigator.push(popupRoute(() => <p>panel</p>, { ariaLabel: 'Callout' }));
    });
    expect(screen.getByRole('dialog', { name: 'Callout' })).toHaveTextContent('panel');
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    await expect(closed).resolves.toBeUndefined();
  });
});

describe('Navigator back sources', () => {
  function backButton() {
    let handler: (() => void) | undefined;
    const source = vi.fn((h: () => void) => {
      handler = h;
      return () => {
        handler = undefined;
      };
    });
    return { source, press: () => act(async () => handler?.()) };
  }

  it('pops on the back button, and asks to exit at the root', async () => {
    const { source, press } = backButton();
    const onExitRequested = vi.fn();
    const { navigator, unmount } = renderNavigator({ backButtonSource: source, onExitRequested });
    act(() => void navigator.pushNamed('/gallery'));

    await press();
    expect(names(navigator)).toEqual(['/home']);
    expect(onExitRequested).not.toHaveBeenCalled();

    await press();
    expect(onExitRequested).toHaveBeenCalledTimes(1);
    unmount();
    // Still one subscription after the re-renders that the push and the pop caused. The effect
    // depends on the controller alone and reads the source through a ref.
    expect(source).toHaveBeenCalledTimes(1);
  });

  it('does not exit when the root page refuses the back', async () => {
    const { source, press } = backButton();
    const onExitRequested = vi.fn();
    renderNavigator({
      routes: { '/home': () => <Guarded guard={() => false} /> },
      backButtonSource: source,
      onExitRequested,
    });
    await press();
    // A refusal at the root gives an outcome other than "root", and that outcome alone calls the
    // exit handler.
    expect(onExitRequested).not.toHaveBeenCalled();
  });

  it('goes back on Escape as on the back button, asking the guards, and stays at the root', async () => {
    const onExitRequested = vi.fn();
    const guard = vi.fn(() => false);
    // `escapeGoesBack` is set explicitly because it follows `useBrowserHistory` by default, which
    // the helper turns off.
    const { navigator } = renderNavigator({
      routes: { ...routes, '/guarded': () => <Guarded guard={guard} /> },
      escapeGoesBack: true,
      onExitRequested,
    });
    const escape = () => act(async () => void fireEvent.keyDown(window, { key: 'Escape' }));
    act(() => void navigator.pushNamed('/gallery'));
    act(() => void navigator.pushNamed('/guarded'));

    await escape();
    expect(guard).toHaveBeenCalledOnce();
    expect(names(navigator)).toEqual(['/home', '/gallery', '/guarded']);
    // From here the guard agrees, so the next two presses pop '/guarded' and then '/gallery'.
    guard.mockReturnValue(true);
    await escape();
    await escape();
    expect(names(navigator)).toEqual(['/home']);
    await escape();
    expect(names(navigator)).toEqual(['/home']);
    // The Escape handler ignores the outcome of `systemBack`, so unlike the back button it does
    // not ask to exit at the root.
    expect(onExitRequested).not.toHaveBeenCalled();
  });

  it('lets an interceptor above it take a back before the stack does', async () => {
    const { source, press } = backButton();
    let layerOpen = true;
    const onExitRequested = vi.fn();
    const { navigator } = renderNavigator({
      backButtonSource: source,
      onExitRequested,
      systemBackInterceptor: () => {
        // Read before it is cleared, so the first back is taken by the layer and the second goes
        // on to the stack.
        const took = layerOpen;
        layerOpen = false;
        return took;
      },
    });
    act(() => void navigator.pushNamed('/gallery'));

    await press();
    expect(names(navigator)).toEqual(['/home', '/gallery']);
    await press();
    expect(names(navigator)).toEqual(['/home']);
    expect(onExitRequested).not.toHaveBeenCalled();
  });
});

describe('Navigator browser history', () => {
  // The index the navigator stored in the current history entry, or undefined when the entry has
  // no state or was made by other code.
  function historyIndex(): number | undefined {
    return (window.history.state as { navigatorEntry?: { index: number } } | null)?.navigatorEntry
      ?.index;
  }

  // History traversals run a few tasks later; a correct navigator is at rest well within this.
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

  /**
   * Moves through the history as the browser's buttons do. The document moves in a task of its
   * own, later on a busy machine: wait for it, then for what the navigator does about it.
   */
  async function traverse(delta: number, { moves = 1 } = {}) {
    let seen = 0;
    const moved = new Promise<void>((resolve) => {
      const onMove = () => {
        // Resolves on the popstate numbered `moves`. Two are awaited when the navigator answers
        // the first move with one of its own.
        if (++seen < moves) return;
        window.removeEventListener('popstate', onMove);
        resolve();
      };
      // Added before the traversal starts, so the event cannot slip by unheard.
      window.addEventListener('popstate', onMove);
    });
    act(() => window.history.go(delta));
    await act(() => moved);
    await settle();
  }

  const back = () => traverse(-1);

  it('adds an entry per push and turns the browser back into a pop', async () => {
    const { navigator } = renderNavigator({ useBrowserHistory: true });
    // Lengths are compared with a starting value because the history may already hold entries from
    // before this test.
    const start = window.history.length;
    act(() => void navigator.pushNamed('/gallery'));
    act(() => void navigator.push(dialogRoute(() => <DialogTitle>Question</DialogTitle>)));
    expect(window.history.length).toBe(start + 2);
    // The index equals the route's place in the stack: home 0, gallery 1, dialog 2. The two backs
    // below walk it down to 0.
    expect(historyIndex()).toBe(2);

    await back();
    expect(names(navigator)).toEqual(['/home', '/gallery']);
    await back();
    expect(names(navigator)).toEqual(['/home']);
    expect(historyIndex()).toBe(0);
  });

  it('puts the entry back when the back is refused, and leaves the app at the root', async () => {
    // The page the user came from, and the one the app starts on.
    window.history.pushState({ page: 'before' }, '');
    window.history.pushState(null, '');
    // The guard reads this variable when it is asked, so changing it later takes effect without a
    // render.
    let refuse = true;
    const { navigator } = renderNavigator({
      useBrowserHistory: true,
      routes: { ...routes, '/gallery': () => <Guarded guard={() => !refuse} /> },
    });
    act(() => void navigator.pushNamed('/gallery'));

    await back();
    expect(names(navigator)).toEqual(['/home', '/gallery']);
    // The browser had already moved to index 0 when the guard refused, so the navigator has to
    // move forward again for history and stack to agree.
    expect(historyIndex()).toBe(1);

    refuse = false;
    await back();
    expect(names(navigator)).toEqual(['/home']);

    // There is no route left to pop, so this back goes past the navigator's entries to the page
    // before it, and the stack keeps its root.
    await back();
    expect(names(navigator)).toEqual(['/home']);
    expect(window.history.state).toMatchObject({ page: 'before' });
  });

  it('takes a fragment change or an entry made by others for the page on screen', async () => {
    const { navigator } = renderNavigator({ useBrowserHistory: true });
    act(() => void navigator.pushNamed('/gallery'));
    const length = window.history.length;

    act(() => void (window.location.hash = 'x'));
    await settle();
    act(() => window.history.pushState({ other: true }, ''));
    await settle();
    expect(names(navigator)).toEqual(['/home', '/gallery']);
    // One entry from the fragment and one from `pushState`; the navigator adds none for them.
    expect(window.history.length).toBe(length + 2);

    // Back to before the fragment changed: the page stays; one more leaves it.
    await back();
    // The three backs go from the foreign entry to the fragment's, then to the gallery's own, then
    // to home's. Only the last crosses into another route's entry, so only that one pops.
    expect(names(navigator)).toEqual(['/home', '/gallery']);
    await back();
    expect(names(navigator)).toEqual(['/home', '/gallery']);
    await back();
    expect(names(navigator)).toEqual(['/home']);
    // Takes the fragment off the address while keeping the entry's state, so it does not carry
    // over into later tests.
    window.history.replaceState(window.history.state, '', window.location.pathname);
  });

  it('follows pops made by the app, so the next browser back pops one route', async () => {
    const { navigator } = renderNavigator({ useBrowserHistory: true });
    act(() => {
      void navigator.pushNamed('/gallery');
      void navigator.push(pageRoute(() => <p>pager</p>));
      void navigator.push(dialogRoute(() => <DialogTitle>Question</DialogTitle>));
    });
    // Two pops in a row, and a push while history is still going back.
    act(() => {
      // The stack goes from four routes to two and then to three at once, while history moves back
      // asynchronously. The navigator has to catch up with the final stack: '/about' at index 2,
      // not an entry for every step between.
      navigator.pop();
      navigator.pop();
      void navigator.pushNamed('/about', 'x');
    });
    await settle();
    expect(names(navigator)).toEqual(['/home', '/gallery', '/about']);
    expect(historyIndex()).toBe(2);

    await back();
    expect(names(navigator)).toEqual(['/home', '/gallery']);
    expect(historyIndex()).toBe(1);
  });

  it('marks history and tells observers once under strict-mode remounts', async () => {
    const notices: Notice[] = [];
    const key = new NavigatorKey();
    // An entry of our own first, so that history ends at the current entry.
    window.history.pushState(null, '');
    const start = window.history.length;
    render(
      <StrictMode>
        <Navigator
          routes={routes}
          initialRoute="/home"
          navigatorKey={key}
          observers={[recordingObserver(notices)]}
        />
      </StrictMode>,
    );
    const navigator = key.current as NavigatorState;
    act(() => void navigator.pushNamed('/gallery'));
    expect(window.history.length).toBe(start + 2);
    await back();
    expect(names(navigator)).toEqual(['/home']);
    // Strict mode runs the effects twice on mount, yet '/home' is reported once; then come the
    // push of '/gallery' and its pop.
    expect(notices.map(([what]) => what)).toEqual(['push', 'push', 'pop']);
  });

  it('brings back the pages a back left on a browser forward, up to a closed dialog', async () => {
    const { navigator } = renderNavigator({ useBrowserHistory: true });
    act(() => {
      void navigator.pushNamed('/gallery');
      void navigator.push(pageRoute(() => <p>pager</p>, { name: 'pager' }));
    });
    await back();
    // One page was left by the browser's back and this one by the app's own pop; going forward two
    // entries must bring both back.
    act(() => navigator.pop());
    await settle();
    expect(names(navigator)).toEqual(['/home']);

    await traverse(2);
    expect(names(navigator)).toEqual(['/home', '/gallery', 'pager']);
    expect(screen.getByText('pager')).toBeVisible();
    expect(historyIndex()).toBe(2);

    // A dialog's answer has gone to its caller: forward brings nothing back, and history returns.
    act(() => void navigator.push(dialogRoute(() => <DialogTitle>Question</DialogTitle>)));
    await back();
    // Forward onto the closed dialog's entry, and the app steps back off it.
    await traverse(1, { moves: 2 });
    expect(names(navigator)).toEqual(['/home', '/gallery', 'pager']);
    expect(historyIndex()).toBe(2);

    // A push forgets what a back left.
    await back();
    act(() => void navigator.pushNamed('/about'));
    await settle();
    // Called directly and not through `traverse`: the push discarded the entries ahead, so no
    // popstate would come and `traverse` would wait for good.
    act(() => window.history.forward());
    await settle();
    expect(names(navigator)).toEqual(['/home', '/gallery', '/about']);
  });
});

describe('NavigatorKey', () => {
  it('reaches the navigator while it is mounted', () => {
    const { key, unmount } = renderNavigator();
    expect(key.current?.routes).toHaveLength(1);
    unmount();
    // Unmounting detaches the controller, so outside code finds null and not a navigator that is
    // gone.
    expect(key.current).toBeNull();
  });
});
