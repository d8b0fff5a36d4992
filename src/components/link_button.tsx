// The "En savoir plus sur …" row that opens a page of the practice's website in the browser; shared by
// the checklist rows and the post-operative sections, which must look and behave alike.
import OpenInNew from '@mui/icons-material/OpenInNew';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { Fragment } from 'react';
import { settings } from '../settings';
import { palette } from '../theme/palette';
import { iconSize } from '../theme/sizes';
import { linkColour } from '../theme/tints';
import { openUrl } from '../services/external_links';
import { useViewMessages } from './message_host';

/** The label of every link to a page of the practice's website. */
export const SITE_LINK_LABEL = 'En savoir plus sur ' + settings.siteHost;

export function LinkButton({ label, url }: { label: string; url: string }) {
  const ctx = useViewMessages();
  const cut = label.lastIndexOf(' ') + 1;
  const head = label.slice(0, cut);
  const parts = label.slice(cut).split(/(?<=\.)/);
  return (
    <ButtonBase
      onClick={() => void openUrl(ctx, url)}
      sx={{
        minHeight: '3rem',
        maxWidth: '100%',
        // Compact: as wide as its label, even inside a stretching column.
        alignSelf: 'flex-start',
        px: 0.5,
        ml: -0.5,
        py: 0.5,
        borderRadius: '0.25rem',
        justifyContent: 'flex-start',
        textAlign: 'left',
        color: linkColour,
        '&.Mui-focusVisible': { outline: `2px solid ${palette.navy}`, outlineOffset: 2 },
      }}
    >
      <Typography variant="action" sx={{ minWidth: 0, color: linkColour, overflowWrap: 'break-word' }}>
        <_Underlined>{head}</_Underlined>
        {/* The host name goes to the next line as a whole; only when it is wider than a line does it
            break, after a dot or at its hyphen, and the icon always stays with its last part. */}
        <Box component="span" sx={{ display: 'inline-block', maxWidth: '100%' }}>
          {parts.slice(0, -1).map((part, i) => (
            <Fragment key={i}>
              <_Underlined>{part}</_Underlined>
              <wbr />
            </Fragment>
          ))}
          <Box component="span" sx={{ whiteSpace: 'nowrap' }}>
            <_Underlined>{parts[parts.length - 1] ?? ''}</_Underlined>
            <OpenInNew aria-hidden sx={{ fontSize: iconSize.inline, ml: 0.75, verticalAlign: '-0.2em' }} />
          </Box>
        </Box>
      </Typography>
    </ButtonBase>
  );
}

function _Underlined({ children }: { children: string }) {
  return (
    <Box component="span" sx={{ textDecoration: 'underline', textUnderlineOffset: '0.2em' }}>
      {children}
    </Box>
  );
}
