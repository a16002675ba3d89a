/*
 * Registers the photo plugin with Capacitor; its browser half loads on demand.
 */
import { registerPlugin } from '@capacitor/core';
import type { PhotoLibraryPlugin } from './definitions';

export const PhotoLibrary = registerPlugin<PhotoLibraryPlugin>('PhotoLibrary', {
  web: () => import('./web').then((m) => new m.PhotoLibraryWeb()),
});
