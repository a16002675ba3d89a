/*
 * Runs a photo save and reports it as states: loading, then either a saved message or an error
 * text. The current state doubles as the lock against a second save, so no separate flag is kept.
 * An analytics event follows a successful save only.
 */
import { sendAnalyticsEvent } from '../../builder_base/services/firebase/analytics';
import type { Photo } from '../../gallery_utilities/models/photo';
import { photoSaver, type PhotoSaver, type SavedPhotoPlace } from '../../platform/photo_saver';
import { debugPrint } from '../../toolkit/logging';
import { Cubit } from '../../toolkit/state_holder';
import {
  PhotoSaved,
  PhotoSavingError,
  SavePhotoInitial,
  SavePhotoLoading,
  type SavePhotoState,
} from './save_photo_state';

type SendEvent = (name: string, parameters: Record<string, string>) => Promise<unknown>;

const savedMessages: Record<SavedPhotoPlace, string> = {
  pictures: 'Saved to Pictures.',
  downloads: 'Photo saved to your downloads.',
};

/**
 * Falls back when the text is blank: `new Error(' ')` trims to an empty string and gives 'unknown
 * error'.
 */
function causeOf(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.trim() || 'unknown error';
}

/** Saves a photo's original file to the device, one save at a time. */
export class SavePhotoCubit extends Cubit<SavePhotoState> {
  constructor(
    private readonly saver: PhotoSaver = photoSaver,
    private readonly sendEvent: SendEvent = sendAnalyticsEvent,
  ) {
    super(new SavePhotoInitial());
  }

  /** Saves the photo's packaged file into the folder `album`; ignored while a save runs. */
  async save(photo: Photo, album: string): Promise<void> {
    if (this.state instanceof SavePhotoLoading) return;
    // Emitted before the first await, so a call made right after this one already finds the
    // loading state and returns.
    this.emit(new SavePhotoLoading());
    let place: SavedPhotoPlace;
    try {
      place = await this.saver.save(photo.image.assetPath, photo.title, album);
    } catch (error) {
      debugPrint(String(error));
      this.emit(new PhotoSavingError(`The photo could not be saved: ${causeOf(error)}`));
      return;
    }
    // Not awaited, and a rejection is swallowed: a slow or failed event neither delays nor undoes
    // the saved message.
    void this.sendEvent('v3-save-photo', { title: photo.title }).catch(() => undefined);
    this.emit(new PhotoSaved(savedMessages[place]));
  }
}
