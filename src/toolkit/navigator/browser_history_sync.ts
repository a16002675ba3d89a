import { reportUncaught } from '../uncaught';

const MARK = 'navigatorEntry';

interface EntryMark {
  readonly session: string;
  /** The stack index this history entry stands for; -1 is the entry just below the root's. */
  readonly index: number;
}

function readMark(state: unknown, session: string): EntryMark | null {
  if (typeof state !== 'object' || state === null) return null;
  const mark = (state as Record<string, unknown>)[MARK] as EntryMark | undefined;
  return mark?.session === session && typeof mark.index === 'number' ? mark : null;
}

function withMark(state: unknown, mark: EntryMark): object {
  const base = typeof state === 'object' && state !== null ? state : {};
  return { ...base, [MARK]: mark };
}

/**
 * Keeps the browser's history as deep as the navigator's stack, so the browser's back control
 * becomes a back request and the stack's own pops leave no stale entries behind.
 *
 * Every history entry is marked with the stack index it stands for. On mount the current entry
 * becomes index -1 and a new one index 0, so a back at the root arrives here too and can be
 * refused. A stack that grew gets entries pushed at once; one that shrank is followed with
 * `history.go`, and further changes wait until that traversal's `popstate` arrives, since a
 * traversal is asynchronous and counts from wherever history is when it runs.
 */
export class BrowserHistorySync {
  private readonly session = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  private index = 0;
  private traversing = false;
  private attached = false;

  constructor(
    /** The index of the stack's top route. */
    private readonly topIndex: () => number,
    /** Handles a back the user made; the history is brought in line afterwards. */
    private readonly onBack: () => Promise<unknown>,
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
    if (!this.attached || this.traversing) return;
    const wanted = this.topIndex();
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
    // An entry without our mark lies below the root's (an earlier page of the same document).
    const index = readMark(event.state, this.session)?.index ?? -1;
    const ownTraversal = this.traversing;
    const wentBack = index < this.index;
    this.traversing = false;
    this.index = index;
    if (ownTraversal || !wentBack) {
      this.sync();
      return;
    }
    // A refused back, or one at the root, leaves the stack as it was: sync puts the entry back.
    void this.onBack()
      .catch(reportUncaught)
      .finally(() => this.sync());
  };

  private mark(index: number): EntryMark {
    return { session: this.session, index };
  }
}
