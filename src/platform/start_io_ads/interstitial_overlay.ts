import { takeSystemBackWith } from '../system_back';

export interface InterstitialOverlayContent {
  /** Address of the full-screen picture. */
  src: string;
  /** What the picture advertises, for its text alternative. */
  description: string;
  /** Runs when the user taps the picture. */
  onOpen(): void;
}

const zIndex = '2147483000';

/**
 * The full-screen ad of the simulated network: a modal layer above the whole page, drawn outside
 * the app's own tree as an ad SDK draws its own screen. Everything beneath is inert while it
 * shows; the close button, Escape or a system back (it takes the back while it shows) close it.
 */
export class InterstitialOverlay {
  private root: HTMLElement | null = null;
  private madeInert: Element[] = [];
  private focusBefore: Element | null = null;
  private releaseBack: () => void = () => undefined;
  private readonly onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    event.stopPropagation();
    this.close();
  };

  constructor(private readonly onClosed: () => void = () => undefined) {}

  get isOpen(): boolean {
    return this.root !== null;
  }

  open({ src, description, onOpen }: InterstitialOverlayContent): void {
    if (this.root) return;
    const root = document.createElement('div');
    root.setAttribute('role', 'dialog');
    root.setAttribute('aria-modal', 'true');
    root.setAttribute('aria-label', 'Advertisement');
    Object.assign(root.style, {
      position: 'fixed',
      inset: '0',
      // Over the app's screen: the window, or the column the app sets with this property.
      maxWidth: 'var(--app-screen-max-width, none)',
      margin: '0 auto',
      zIndex,
      background: '#000',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      touchAction: 'none',
    } satisfies Partial<CSSStyleDeclaration>);

    const picture = document.createElement('button');
    picture.type = 'button';
    picture.setAttribute('aria-label', `${description}. Opens the store.`);
    Object.assign(picture.style, {
      display: 'block',
      padding: '0',
      border: '0',
      background: 'none',
      width: '100%',
      height: '100%',
      cursor: 'pointer',
    } satisfies Partial<CSSStyleDeclaration>);
    const image = document.createElement('img');
    image.src = src;
    image.alt = '';
    image.draggable = false;
    Object.assign(image.style, {
      width: '100%',
      height: '100%',
      objectFit: 'contain',
      display: 'block',
    } satisfies Partial<CSSStyleDeclaration>);
    picture.append(image);
    picture.addEventListener('click', () => onOpen());

    const badge = document.createElement('span');
    badge.textContent = 'Ad';
    Object.assign(badge.style, {
      position: 'absolute',
      top: 'calc(env(safe-area-inset-top, 0px) + 16px)',
      left: '16px',
      padding: '2px 8px',
      borderRadius: '4px',
      background: 'rgba(255, 255, 255, 0.9)',
      color: '#000',
      font: '700 12px/16px Roboto, sans-serif',
      pointerEvents: 'none',
    } satisfies Partial<CSSStyleDeclaration>);

    const close = document.createElement('button');
    close.type = 'button';
    close.setAttribute('aria-label', 'Close advertisement');
    close.textContent = '\u00d7';
    Object.assign(close.style, {
      position: 'absolute',
      top: 'calc(env(safe-area-inset-top, 0px) + 8px)',
      right: '8px',
      width: '48px',
      height: '48px',
      borderRadius: '50%',
      border: '2px solid rgba(255, 255, 255, 0.85)',
      background: 'rgba(0, 0, 0, 0.6)',
      color: '#fff',
      font: '400 30px/1 Roboto, sans-serif',
      cursor: 'pointer',
      padding: '0',
    } satisfies Partial<CSSStyleDeclaration>);
    close.addEventListener('click', () => this.close());

    root.append(picture, badge, close);
    this.focusBefore = document.activeElement;
    this.madeInert = [...document.body.children].filter(
      (element) => element !== root && !element.hasAttribute('inert'),
    );
    for (const element of this.madeInert) element.setAttribute('inert', '');
    document.body.append(root);
    document.addEventListener('keydown', this.onKeyDown, true);
    this.root = root;
    this.releaseBack = takeSystemBackWith(() => this.takeBack());
    close.focus();
    root.animate?.([{ opacity: 0 }, { opacity: 1 }], { duration: 150, easing: 'ease-out' });
  }

  close(): void {
    const root = this.root;
    if (!root) return;
    this.root = null;
    this.releaseBack();
    document.removeEventListener('keydown', this.onKeyDown, true);
    root.remove();
    for (const element of this.madeInert) element.removeAttribute('inert');
    this.madeInert = [];
    if (this.focusBefore instanceof HTMLElement && this.focusBefore.isConnected) {
      this.focusBefore.focus();
    }
    this.focusBefore = null;
    this.onClosed();
  }

  /** A system back: closes the ad when it shows. Yields whether it did. */
  takeBack(): boolean {
    if (!this.root) return false;
    this.close();
    return true;
  }
}
