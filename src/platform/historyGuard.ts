// The browser's back and forward buttons move between the page's own history entries, which the
// navigation library restores as it recorded them, past any rule the app keeps about addresses.
// A guard sees each move first: a move it refuses is undone (the browser returns to the entry it
// left), and the library never hears of it. Moves the page makes itself (the library going back
// as a screen closes) are the app's own doing and always pass.

/** Whether a move to this address (path and query) must not happen now. */
export type HistoryRule = (address: string) => boolean;

let installed = false;

export function guardHistory(refuses: HistoryRule): void {
  if (installed || typeof window === 'undefined' || !window.history) return;
  installed = true;
  const { history } = window;

  // The entries in the browser's order, known by the id the library gives each in its state.
  const order: unknown[] = [idOf(history.state)];
  let position = 0;
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  history.pushState = (state: unknown, unused: string, url?: string | URL | null) => {
    push(state, unused, url);
    order.splice(position + 1, order.length, idOf(state));
    position = order.length - 1;
  };
  history.replaceState = (state: unknown, unused: string, url?: string | URL | null) => {
    replace(state, unused, url);
    order[position] = idOf(state);
  };

  const go = history.go.bind(history);
  let ownMoves = 0;
  history.go = (delta?: number) => {
    if (delta) ownMoves += 1;
    go(delta);
  };
  history.back = () => history.go(-1);
  history.forward = () => history.go(1);

  let undoing = false;
  // Registered before the navigation container mounts, in the capture phase, so it runs first.
  window.addEventListener(
    'popstate',
    (event) => {
      const target = order.indexOf(idOf(history.state));
      if (undoing) {
        // The browser's return to where it was: as far as the app knows, nothing happened.
        undoing = false;
        event.stopImmediatePropagation();
        if (target >= 0) position = target;
        return;
      }
      if (ownMoves > 0) {
        ownMoves -= 1;
      } else if (target >= 0 && refuses(window.location.pathname + window.location.search)) {
        event.stopImmediatePropagation();
        undoing = true;
        go(position - target);
        return;
      }
      if (target >= 0) position = target;
    },
    { capture: true },
  );
}

function idOf(state: unknown): unknown {
  return state && typeof state === 'object' && 'id' in state ? state.id : undefined;
}
