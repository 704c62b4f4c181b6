/*
 * Wraps the window's session history as a plain object that keeps no state of its own.
 */
import type { SessionHistory } from './pagePorts.ts';

export function browserHistory(window: Window): SessionHistory {
  const { history } = window;
  return {
    // A getter, so that each read gives the entry current then, not the one at creation.
    get state() {
      return history.state as unknown;
    },
    push: (state) => history.pushState(state, ''),
    replace: (state, url) => history.replaceState(state, '', url),
    go: (delta) => history.go(delta),
    onPop: (listener) => window.addEventListener('popstate', (event) => listener(event.state)),
  };
}
