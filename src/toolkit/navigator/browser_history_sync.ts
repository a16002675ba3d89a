import { reportUncaught } from '../uncaught';
import type { BackOutcome } from './navigator_controller';

const MARK = 'navigatorEntry';

interface EntryMark {
  readonly session: string;
  /** The stack index this history entry stands for; -1 is the entry just below the root's. */
  readonly index: number;
}

function readAnyMark(state: unknown): EntryMark | null {
  if (typeof state !== 'object' || state === null) return null;
  const mark = (state as Record<string, unknown>)[MARK] as EntryMark | undefined;
  return typeof mark?.session === 'string' && typeof mark.index === 'number' ? mark : null;
}

function readMark(state: unknown, session: string): EntryMark | null {
  const mark = readAnyMark(state);
  return mark?.session === session ? mark : null;
}

function withMark(state: unknown, mark: EntryMark): object {
  const base = typeof state === 'object' && state !== null ? state : {};
  return { ...base, [MARK]: mark };
}

/**
 * Keeps the browser's history as deep as the navigator's stack, so the browser's back and
 * forward controls go back and forward through the app's pages and the stack's own pops leave no
 * stale entries behind.
 *
 * Every history entry is marked with the stack index it stands for. On mount the current entry
 * becomes index -1 and a new one index 0, so a back at the root arrives here too: the top page's
 * guards may refuse it (a search bar closes first), and otherwise the browser goes back once more,
 * out of the app, as Android's back does at the root. An entry the app did not make (a change of
 * the address's fragment, another script's push) stands for the page on screen: moving to or from
 * it changes no page. A stack that grew gets entries pushed at once; one that shrank is followed
 * with `history.go`, and further changes wait until that traversal's `popstate` arrives, since a
 * traversal is asynchronous and counts from wherever history is when it runs.
 */
export class BrowserHistorySync {
  private readonly session = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  private index = 0;
  private traversing = false;
  /** A back at the root went on out of the app; the browser is still on its way. */
  private leaving = false;
  /** The stack is being brought in line with the history, not the other way round. */
  private following = false;
  private attached = false;

  constructor(
    /** The index of the stack's top route. */
    private readonly topIndex: () => number,
    /** Handles a back the user made; the history is brought in line afterwards. */
    private readonly onBack: () => Promise<BackOutcome>,
    /** Brings back up to `steps` pages a back left; the history is brought in line afterwards. */
    private readonly onForward: (steps: number) => void = () => undefined,
    private readonly history: History = window.history,
  ) {}

  attach(target: Window = window): () => void {
    const mark = readMark(this.history.state, this.session);
    if (mark) {
      this.index = mark.index;
    } else {
      this.history.replaceState(withMark(this.history.state, this.mark(-1)), '');
      this.history.pushState(withMark(null, this.mark(0)), '');
      this.index = 0;
    }
    this.attached = true;
    target.addEventListener('popstate', this.onPopState);
    this.sync();
    return () => {
      this.attached = false;
      target.removeEventListener('popstate', this.onPopState);
    };
  }

  /** Brings the history in line with the stack. */
  sync(): void {
    if (!this.attached || this.traversing || this.following) return;
    const wanted = this.topIndex();
    // On the way out the root's entry stays behind; a page pushed meanwhile keeps the app.
    if (this.leaving && wanted <= 0) return;
    this.leaving = false;
    if (wanted > this.index) {
      for (let index = this.index + 1; index <= wanted; index++) {
        this.history.pushState(withMark(null, this.mark(index)), '');
      }
      this.index = wanted;
    } else if (wanted < this.index) {
      this.traversing = true;
      this.history.go(wanted - this.index);
    }
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const mark = readMark(event.state, this.session);
    if (mark === null) {
      // An entry of an earlier load of this page: on the way out it is passed too.
      if (this.leaving && readAnyMark(event.state)) return this.history.back();
      // Not the app's own: it stands for the page on screen, which stays.
      this.leaving = false;
      this.history.replaceState(withMark(event.state, this.mark(this.index)), '');
      return;
    }
    const { index } = mark;
    const from = this.index;
    const ownTraversal = this.traversing;
    this.traversing = false;
    this.leaving = false;
    this.index = index;
    if (ownTraversal || index === from) {
      this.sync();
      return;
    }
    if (index > from) {
      // Forward: the pages above the root that were left come back, as far as they can.
      this.follow(() => this.onForward(index - Math.max(from, 0)));
      this.sync();
      return;
    }
    void this.onBack()
      .then((outcome) => {
        if (outcome !== 'root' || this.index !== -1) return;
        this.leaving = true;
        this.history.back();
      })
      .catch(reportUncaught)
      // A refused back leaves the stack as it was: sync puts the entry back.
      .finally(() => this.sync());
  };

  private follow(change: () => void): void {
    this.following = true;
    try {
      change();
    } catch (error) {
      reportUncaught(error);
    } finally {
      this.following = false;
    }
  }

  private mark(index: number): EntryMark {
    return { session: this.session, index };
  }
}
