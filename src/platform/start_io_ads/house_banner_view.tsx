import type { BannerViewProps } from '../ad_sdk';
import { houseAdNetwork } from './house_ad_network';

/** In a browser: the house ad drawn in the page, a link to the store page it advertises. */
export default function HouseBannerView({ banner }: BannerViewProps) {
  const ad = houseAdNetwork.banner(banner.id);
  if (!ad) return null;
  return (
    <button
      type="button"
      aria-label={ad.label}
      onClick={ad.open}
      // No button chrome around the creative; the browser's focus ring stays.
      style={{
        display: 'block',
        padding: 0,
        border: 0,
        background: 'none',
        cursor: 'pointer',
        lineHeight: 0,
      }}
    >
      <img src={ad.src} alt="" width={ad.width} height={ad.height} draggable={false} />
    </button>
  );
}
