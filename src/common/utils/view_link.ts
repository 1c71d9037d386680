// How a controller moves its page's view (scrolls it, focuses or leaves a field): it calls the
// view its page attached while mounted. Asked while no view is attached, nothing happens: a page
// that mounts later draws from the controller's state as it then is.
export class ViewLink<V extends object> {
  private view: V | null = null;

  /** The page's view, from its mount; returns the detach. */
  attach(view: V): () => void {
    this.view = view;
    return () => {
      if (this.view === view) this.view = null;
    };
  }

  /** The attached view, or null while the page is not mounted. */
  get current(): V | null {
    return this.view;
  }
}
