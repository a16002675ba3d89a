import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { useAppModel } from '../builder_base/models/app_model';
import { openExternalLink } from '../builder_base/widgets/dashboard_elements/open_external_link';
import { argb, textStyleToCss, type TextStyle } from '../toolkit/theme';
import type { AboutModel } from './about_model';

function Gap({ height }: { height: number }) {
  return <Box aria-hidden sx={{ flex: 'none', height }} />;
}

/** Shares the height the content leaves free; none when the content is taller than the view. */
function Flexible({ share }: { share: number }) {
  return <Box aria-hidden data-flex-share={share} sx={{ flex: `${share} 0 0px` }} />;
}

/** A line of text that keeps a line's height even when empty, as a text element does. */
function TextLine({
  text,
  centred,
  padBottom,
  style,
}: {
  text: string;
  centred?: boolean;
  padBottom?: boolean;
  style: CSSProperties;
}) {
  return (
    <Box
      component="p"
      aria-hidden={text === '' || undefined}
      sx={{
        m: 0,
        px: '16px',
        pb: padBottom ? '16px' : 0,
        textAlign: centred ? 'center' : undefined,
      }}
      style={style}
    >
      {text === '' ? '\u200b' : text}
    </Box>
  );
}

/** The smallest text that reads comfortably, in logical pixels. */
const readableTextPx = 12;

/**
 * The version line: the small label style, but never under the readable size; its line keeps
 * the height the label had, so the page's layout stays as it was.
 */
function versionLineStyle(label: TextStyle): CSSProperties {
  const fontSize = Math.max(readableTextPx, label.fontSize);
  return { ...textStyleToCss({ ...label, fontSize }), lineHeight: `${label.fontSize * 1.5}px` };
}

/**
 * The about page's content: versions, the app name and the developer page button. At least as
 * tall as the view, so on a tall screen the spare height goes 1 part above the button and 4
 * below the last line; on a short one nothing is spared and the page scrolls.
 */
export function TopArea({ model }: { model: AboutModel }) {
  const theme = useTheme();
  const { app } = theme;
  const { builderVersion, version, appName } = useAppModel();
  const secondary = app.colorScheme.secondary;
  return (
    <Box
      sx={{
        minHeight: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <Gap height={32} />
      <Box component="p" sx={{ m: 0 }} style={versionLineStyle(app.textTheme.labelSmall)}>
        {'VERSION ' + builderVersion + ' / ' + version}
      </Box>
      <Gap height={24} />
      <Box
        component="h2"
        sx={{ m: 0, px: '16px', pb: '16px', textAlign: 'center' }}
        style={{
          ...textStyleToCss(app.textTheme.headlineMedium),
          color: argb(app.colorScheme.onBackground),
        }}
      >
        {appName}
      </Box>
      <Gap height={4} />
      <TextLine
        text={model.aboutText}
        centred
        padBottom
        style={textStyleToCss(app.textTheme.headlineSmall)}
      />
      <Flexible share={1} />
      <Gap height={8} />
      <Button
        variant="text"
        onClick={() => {
          // Not caught on purpose: a page nothing can open surfaces as an uncaught error.
          void openExternalLink(model.developerPageUrl);
        }}
        sx={{
          flex: 'none',
          color: argb(secondary),
          bgcolor: argb(secondary, 0.25),
          border: `1px solid ${argb(secondary)}`,
          borderRadius: '999px',
          p: '20px 40px',
          '&:hover': { bgcolor: argb(secondary, 0.25) },
        }}
      >
        DEVELOPER&apos;S PAGE (AD)
      </Button>
      <Gap height={16} />
      <TextLine text="" style={textStyleToCss(app.textTheme.bodyMedium)} />
      <Gap height={32} />
      <Flexible share={3} />
      <Flexible share={1} />
      <Gap height={8} />
      <Gap height={10} />
    </Box>
  );
}
