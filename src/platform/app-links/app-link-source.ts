/** Where incoming app links come from; listeners get the link's in-app path. */
export interface AppLinkSource {
  onLink(listener: (path: string) => void): () => void;
}

/** A page in a browser is opened at its address; no links come in while it runs. */
export class BrowserAppLinks implements AppLinkSource {
  onLink(_listener: (path: string) => void): () => void {
    return () => {};
  }
}
