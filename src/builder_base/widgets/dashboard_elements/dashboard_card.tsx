import '@fontsource/lato/700.css';
import { useState, type ReactElement, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import { assetBundle } from '../../../platform/asset_bundle';
import { usePressRipple } from '../../../toolkit/press_ripple';
import { argb, textStyleToCss, type IconThemeData, type TextStyle } from '../../../toolkit/theme';
import type { DashboardWidget, StaggeredTile } from './dashboard_widget';

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** A rounded rectangle with a 1 px outline; the card is clipped to it. */
export interface CardShape {
  readonly radius: number;
  /** ARGB. */
  readonly outlineColor: number;
}

export interface DashboardCardFields {
  columnSpan: number;
  rowSpan: number;
  margin: EdgeInsets;
  shape: CardShape;
  /** Asset path of the picture that fills the card. */
  image?: string;
  title: string;
  titleStyle: TextStyle;
  /** Carried for cards that draw a second line; this one does not. */
  secondTextStyle: TextStyle;
  /** Carried for cards that draw an icon; this one does not. */
  iconTheme: IconThemeData;
  onTap?: () => void;
  /** Identity in the grid; a fresh one when left out. */
  key?: string;
}

/** The card surface colour, the same for every card. */
export const cardBackgroundColor = 0xffb5daea;
/** The caption strip's colour, the same for every card. */
export const cardCaptionColor = 0xfff1f7f5;

let nextCardKey = 1;

/** A dashboard card: a picture filling its tile with a light caption strip along the bottom. */
export class DashboardCard implements DashboardWidget {
  readonly columnSpan: number;
  readonly rowSpan: number;
  readonly tile: StaggeredTile;
  readonly margin: EdgeInsets;
  readonly shape: CardShape;
  readonly backgroundColor = cardBackgroundColor;
  readonly image: string | undefined;
  readonly title: string;
  readonly titleStyle: TextStyle;
  readonly secondTextStyle: TextStyle;
  readonly captionColor = cardCaptionColor;
  readonly iconTheme: IconThemeData;
  readonly onTap: (() => void) | undefined;
  readonly key: string;

  constructor(fields: DashboardCardFields) {
    this.columnSpan = fields.columnSpan;
    this.rowSpan = fields.rowSpan;
    this.tile = { columnSpan: fields.columnSpan, rowSpan: fields.rowSpan };
    this.margin = fields.margin;
    this.shape = fields.shape;
    this.image = fields.image;
    this.title = fields.title;
    this.titleStyle = fields.titleStyle;
    this.secondTextStyle = fields.secondTextStyle;
    this.iconTheme = fields.iconTheme;
    this.onTap = fields.onTap;
    this.key = fields.key ?? `dashboard-card-${nextCardKey++}`;
  }

  /** The presentation fields, for the plain card a subclass builds with its own tap. */
  protected presentation(): Omit<DashboardCardFields, 'columnSpan' | 'rowSpan' | 'onTap'> {
    return {
      margin: this.margin,
      shape: this.shape,
      image: this.image,
      title: this.title,
      titleStyle: this.titleStyle,
      secondTextStyle: this.secondTextStyle,
      iconTheme: this.iconTheme,
      key: this.key,
    };
  }

  render(): ReactElement {
    return <DashboardCardView card={this} />;
  }
}

function DashboardCardView({ card }: { card: DashboardCard }) {
  const { margin, shape, image, title, titleStyle, onTap } = card;
  // On a card that is a button the caption names it already; said twice, the picture would
  // only repeat it.
  const alt = onTap ? '' : title;
  // A picture that fails to load leaves the card's own colour and caption, not a broken image.
  const [failedImage, setFailedImage] = useState<string>();
  // The UI kit's ripple renders components at the touch, its release and the click's mouse-up,
  // all before the click is dispatched: drawn as plain elements, the click comes at once.
  const ripple = usePressRipple<HTMLButtonElement>();
  const layer: ReactNode = (
    <Box
      sx={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
      }}
    >
      {image !== undefined && image !== failedImage && (
        <Box
          component="img"
          src={assetBundle.url(image)}
          alt={alt}
          onError={() => setFailedImage(image)}
          decoding="async"
          loading="lazy"
          sx={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            display: 'block',
          }}
        />
      )}
      <Box
        sx={{
          position: 'relative',
          width: '100%',
          minHeight: 67,
          boxSizing: 'border-box',
          bgcolor: argb(card.captionColor),
          p: '8px 15px 15px 15px',
          textAlign: 'start',
        }}
      >
        <Box
          component="span"
          sx={{ display: 'block', lineHeight: 'normal' }}
          style={textStyleToCss(titleStyle)}
        >
          {title}
        </Box>
        <Box sx={{ height: 2.5 }} />
      </Box>
    </Box>
  );
  return (
    <Box
      sx={{
        height: '100%',
        boxSizing: 'border-box',
        p: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
      }}
    >
      <Card
        elevation={0}
        sx={{
          height: '100%',
          boxSizing: 'border-box',
          bgcolor: argb(card.backgroundColor),
          borderRadius: `${shape.radius}px`,
          border: `1px solid ${argb(shape.outlineColor)}`,
          overflow: 'hidden',
        }}
      >
        {onTap ? (
          // The title alone names the button.
          <CardActionArea
            ref={ripple}
            aria-label={title}
            onClick={onTap}
            disableRipple
            sx={{ height: '100%' }}
          >
            {layer}
          </CardActionArea>
        ) : (
          layer
        )}
      </Card>
    </Box>
  );
}
