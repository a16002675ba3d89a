import { Share, type SharePlugin } from '@capacitor/share';
import { fromCapacitorError, UnsupportedError } from './errors';
import { tempFiles as defaultTempFiles, type CacheTempFiles } from './temp_files';
import { downloadFile } from './browser_download';
import { runsInBrowser } from './runtime_platform';

/** The system share sheet. A user closing the sheet without choosing is not a failure. */
export interface ShareSheet {
  /** 'copied' when the browser cannot share and the text went to the clipboard instead. */
  shareText(options: { text: string; subject: string }): Promise<'shared' | 'copied'>;
  /**
   * Shares files of the temporary directory; a browser that cannot share them downloads them
   * ('downloaded').
   */
  shareFiles(options: { paths: string[] }): Promise<'shared' | 'downloaded'>;
}

const contentTypes: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
};

export function contentTypeOf(fileName: string): string {
  const extension = fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase();
  return contentTypes[extension] ?? 'application/octet-stream';
}

function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function errorName(error: unknown): string | undefined {
  return error instanceof Error || error instanceof DOMException ? error.name : undefined;
}

/** Android's Share rejects with this text when the user dismisses the sheet. */
const androidCancelMessage = 'Share canceled';

type ShareFileSource = Pick<CacheTempFiles, 'read' | 'fileUri'>;

export class SystemShareSheet implements ShareSheet {
  constructor(
    private readonly files: ShareFileSource = defaultTempFiles,
    private readonly nativeShare: SharePlugin = Share,
    private readonly inBrowser: () => boolean = runsInBrowser,
  ) {}

  async shareText(options: { text: string; subject: string }): Promise<'shared' | 'copied'> {
    if (!this.inBrowser()) {
      await this.shareNatively({ title: options.subject, text: options.text });
      return 'shared';
    }
    // Capacitor's web Share needs navigator.share too; calling the Web Share API directly
    // keeps the cancel and activation errors readable.
    if (typeof navigator.share === 'function') {
      const shared = await this.webShare({ title: options.subject, text: options.text });
      if (shared) return 'shared';
    }
    if (!navigator.clipboard?.writeText) {
      throw new UnsupportedError('This browser can neither share nor copy text', 'unavailable');
    }
    await navigator.clipboard.writeText(options.text);
    return 'copied';
  }

  async shareFiles(options: { paths: string[] }): Promise<'shared' | 'downloaded'> {
    if (!this.inBrowser()) {
      const uris = await Promise.all(options.paths.map((path) => this.files.fileUri(path)));
      await this.shareNatively({ files: uris });
      return 'shared';
    }
    // Capacitor's web Share drops files, so the Web Share API is called directly.
    const files = await Promise.all(
      options.paths.map(async (path) => {
        const name = fileNameOf(path);
        // File bytes are never backed by shared memory.
        const bytes = (await this.files.read(path)) as Uint8Array<ArrayBuffer>;
        return new File([bytes], name, { type: contentTypeOf(name) });
      }),
    );
    if (typeof navigator.share === 'function' && navigator.canShare?.({ files }) === true) {
      if (await this.webShare({ files })) return 'shared';
    }
    files.forEach(downloadFile);
    return 'downloaded';
  }

  private async shareNatively(options: Parameters<SharePlugin['share']>[0]): Promise<void> {
    try {
      await this.nativeShare.share(options);
    } catch (error) {
      if (error instanceof Error && error.message === androidCancelMessage) return;
      throw fromCapacitorError(error);
    }
  }

  /** True when the sheet took the data (or the user closed it); false when it needs a gesture. */
  private async webShare(data: ShareData): Promise<boolean> {
    try {
      await navigator.share(data);
      return true;
    } catch (error) {
      const name = errorName(error);
      if (name === 'AbortError') return true;
      // Sharing needs a recent user gesture, which a slow file preparation can outlast.
      if (name === 'NotAllowedError') return false;
      throw error;
    }
  }
}

export const shareSheet: ShareSheet = new SystemShareSheet();
