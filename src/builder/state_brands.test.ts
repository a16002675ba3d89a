import { describe, expect, it } from 'vitest';
import type { AgreementState } from '../builder_base/services/agreement/agreement_state';
import type {
  GamificationDisabled,
  GlobalAppointmentState,
  GlobalAudioPlayerState,
} from '../builder_base/services/inert_features';
import type { SearchBarState } from '../builder_base/services/search/search_bar_state';
import type { SearchQueryState } from '../builder_base/services/search/search_query_state';
import type { CropState } from '../gallery_activity/models/crop_state';
import type { GalleryState } from '../gallery_activity/models/gallery_state';
import type { SetWallpaperState } from '../gallery_activity/models/set_wallpaper_state';
import { SetWallpaperLoading } from '../gallery_activity/models/set_wallpaper_state';

// The type check is the test: each line below must fail to compile.
const anything = {} as { focusHandle: never; results: []; isLoading: false; equals(): false };

describe('state families', () => {
  it('take only their own states, never an object of the same shape', () => {
    const states: unknown[] = [
      // @ts-expect-error not a GalleryState
      anything satisfies GalleryState,
      // @ts-expect-error not a CropState
      anything satisfies CropState,
      // @ts-expect-error not a SetWallpaperState
      anything satisfies SetWallpaperState,
      // @ts-expect-error not a SearchQueryState
      anything satisfies SearchQueryState,
      // @ts-expect-error not a SearchBarState
      anything satisfies SearchBarState,
      // @ts-expect-error not an AgreementState
      anything satisfies AgreementState,
      // @ts-expect-error not a GlobalAudioPlayerState
      anything satisfies GlobalAudioPlayerState,
      // @ts-expect-error not a GlobalAppointmentState
      anything satisfies GlobalAppointmentState,
      // @ts-expect-error not a GamificationDisabled
      anything satisfies GamificationDisabled,
      new SetWallpaperLoading() satisfies SetWallpaperState,
    ];
    expect(states).toHaveLength(10);
  });
});
