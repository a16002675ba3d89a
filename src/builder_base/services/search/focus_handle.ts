/**
 * Keyboard focus of one input element that may not exist yet: the search field is built only
 * after the bar has been told to open, so a focus request made before the element attaches is
 * kept and carried out when it does.
 */
export class FocusHandle {
  private element: HTMLElement | null = null;
  private focusPending = false;
  private disposed = false;

  /** Binds the handle to its element, or unbinds it with null (a React ref callback fits). */
  attach(el: HTMLElement | null): void {
    if (this.disposed) return;
    this.element = el;
    if (el && this.focusPending) {
      this.focusPending = false;
      el.focus();
    }
  }

  requestFocus(): void {
    if (this.disposed) return;
    if (this.element) this.element.focus();
    else this.focusPending = true;
  }

  /** Removes focus from the element (hiding the keyboard) and forgets any pending request. */
  unfocus(): void {
    this.focusPending = false;
    if (this.hasFocus) this.element?.blur();
  }

  /** Lets go of the element; the handle does nothing from now on. */
  dispose(): void {
    this.disposed = true;
    this.focusPending = false;
    this.element = null;
  }

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }
}
