import { AssetLoadError, toPlatformError } from './errors';

/** The pictures and other files packaged with the app, addressed by their relative asset path. */
export interface AssetBundle {
  /**
   * The bytes of the asset; SocketError when it cannot be fetched at all, AssetLoadError when
   * the answer is an error.
   */
  load(assetPath: string): Promise<Uint8Array>;
  /** An absolute URL an image element can display. */
  url(assetPath: string): string;
}

class FetchAssetBundle implements AssetBundle {
  /** Addresses resolved against the document address they were resolved for. */
  private resolved: { baseUri: string; base: URL; urls: Map<string, string> } | undefined;

  url(assetPath: string): string {
    // A pager asks for all the gallery's addresses as it opens: each is resolved once.
    if (this.resolved?.baseUri !== document.baseURI) {
      this.resolved = {
        baseUri: document.baseURI,
        // Assets sit next to index.html; the base is relative so the bundle works from any folder.
        base: new URL(import.meta.env.BASE_URL, document.baseURI),
        urls: new Map(),
      };
    }
    const { base, urls } = this.resolved;
    let url = urls.get(assetPath);
    if (url === undefined) {
      url = new URL(assetPath, base).href;
      urls.set(assetPath, url);
    }
    return url;
  }

  async load(assetPath: string): Promise<Uint8Array> {
    let response: Response;
    try {
      response = await fetch(this.url(assetPath));
    } catch (error) {
      throw toPlatformError(error);
    }
    if (!response.ok) throw new AssetLoadError(assetPath);
    try {
      return new Uint8Array(await response.arrayBuffer());
    } catch (error) {
      throw toPlatformError(error);
    }
  }
}

export const assetBundle: AssetBundle = new FetchAssetBundle();
