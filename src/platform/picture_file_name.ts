import { pictureExtension } from './picture_type';

/** A file name made of the photo's title: no characters that file systems refuse, no odd gaps. */
export function pictureFileName(title: string, type: string): string {
  const base =
    title
      .replace(/[\\/:*?"<>|\p{Cc}]+/gu, ' ')
      .replace(/\s+/g, ' ')
      .trim() || 'wallpaper';
  return `${base}.${pictureExtension(type)}`;
}
