import { shareSheet, type ShareSheet } from '../../platform/share_sheet';
import { tempFiles, type TempFiles } from '../../platform/temp_files';

/** Hands pictures and text to the system share sheet. */
export class ShareHelper {
  constructor(
    private readonly sheet: ShareSheet = shareSheet,
    private readonly files: Pick<TempFiles, 'temporaryDirectory' | 'write'> = tempFiles,
  ) {}

  /**
   * Writes the bytes to `fileName` in the temporary directory (replacing an earlier copy) and
   * shares that file. The file stays behind, so sharing the same picture again overwrites it.
   * 'downloaded' where the browser could only download it.
   */
  async shareImage(bytes: Uint8Array, fileName: string): Promise<'shared' | 'downloaded'> {
    const path = (await this.files.temporaryDirectory()) + '/' + fileName;
    await this.files.write(path, bytes);
    return this.sheet.shareFiles({ paths: [path] });
  }

  /** Shares the text with a subject; 'copied' where the browser could only copy it. */
  shareText(subject: string, text: string): Promise<'shared' | 'copied'> {
    return this.sheet.shareText({ text, subject });
  }
}
