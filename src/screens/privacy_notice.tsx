// The privacy and patients' rights notice in its bottom sheet. Its text and the sheet's code live
// in this module, fetched when the patient first opens the notice, not with the welcome screen.
import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useCallback, useId, useRef, type RefObject } from 'react';
import { BulletList } from '../components/bullet_list';
import { DIARY_PRIVACY_TEXT } from '../data/diary_texts';
import { settings } from '../settings';
import { palette } from '../theme/palette';
import { iconSize } from '../theme/sizes';
import { hoverOf } from '../theme/tints';
import { PrivacySheet } from './privacy_sheet';

/** Below this visible height (at the current text size) the header scrolls with the text. */
const STICKY_HEADER_MIN_SHEET = '28rem';

/** The notice, open while `open`; the caller mounts a fresh one for each opening. */
export function PrivacyNotice({
  open,
  onOpenChange,
  returnFocusTo,
}: {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /** What takes the focus back once the sheet has gone. */
  returnFocusTo: RefObject<HTMLElement | null>;
}) {
  const titleId = useId();
  const closeButton = useRef<HTMLButtonElement>(null);
  const close = useCallback(() => onOpenChange(false), [onOpenChange]);
  return (
    <PrivacySheet
      open={open}
      onOpenChange={onOpenChange}
      labelledBy={titleId}
      initialFocus={closeButton}
      returnFocusTo={returnFocusTo}
    >
      <_PrivacyModal titleId={titleId} closeButton={closeButton} onClose={close} />
    </PrivacySheet>
  );
}

function _PrivacyModal({
  titleId,
  closeButton,
  onClose,
}: {
  titleId: string;
  closeButton: RefObject<HTMLButtonElement | null>;
  onClose: () => void;
}) {
  return (
    // One scrolling column, focusable so that the arrow keys scroll it too.
    <Box
      tabIndex={0}
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        containerType: 'size',
        textAlign: 'left',
        '&:focus-visible': { outline: `2px solid ${palette.navy}`, outlineOffset: '-2px' },
      }}
    >
      {/* The header stays in view while the text scrolls, unless with large text it would take
          much of the sheet: then it scrolls away with the rest. */}
      <Box
        sx={{
          backgroundColor: palette.white,
          [`@container (min-height: ${STICKY_HEADER_MIN_SHEET})`]: { position: 'sticky', top: 0, zIndex: 1 },
        }}
      >
        {/* The button floats, so the title's words flow beside it and, when too wide, below it. */}
        <Box sx={{ display: 'flow-root', pl: 2.5, pr: 1.5, pt: 0.5, pb: 1 }}>
          {/* A fixed 48 px: an icon needs no room to grow, and the title gets all that is left. */}
          <IconButton
            ref={closeButton}
            aria-label="Fermer"
            onClick={onClose}
            sx={{
              float: 'right',
              ml: 1,
              width: 48,
              height: 48,
              backgroundColor: palette.page,
              color: palette.muted,
              '&:hover': { backgroundColor: hoverOf(palette.page) },
            }}
          >
            <Close sx={{ fontSize: iconSize.fixed }} />
          </IconButton>
          <Typography
            id={titleId}
            component="h2"
            variant="subheading"
            // Centres a one-line title on the 48 px button.
            sx={{ pt: 1.375, lineHeight: 1.35, color: palette.ink }}
          >
            Confidentialité & vos droits
          </Typography>
        </Box>
      </Box>
      <Box sx={{ px: 2.5, pb: (theme) => `calc(${theme.spacing(3)} + env(safe-area-inset-bottom))` }}>
        <_ModalSectionTitle text="Confidentialité des données (RGPD)" />
        <_BulletList
          items={[
            "Aucune donnée médicale n'est envoyée à un serveur externe.",
            "Aucun identifiant unique n'est généré, aucun compte n'est créé.",
            'Les notifications sont planifiées localement par votre téléphone.',
            DIARY_PRIVACY_TEXT,
            "Si vous désinstallez l'application, toutes les données sont définitivement supprimées.",
            `Lorsque vous contactez le ${settings.surgeonName} via le bouton « Envoyer un message », vous utilisez votre propre messagerie — l'application n'envoie rien à votre place.`,
            "L'application n'a pas accès à vos contacts, photos ou autres données personnelles.",
          ]}
        />
        <Typography variant="note" sx={{ color: palette.muted, mt: 1.5 }}>
          Conforme au Règlement Général sur la Protection des Données.
        </Typography>
        <_ModalSectionTitle text="Loi Kouchner — Vos droits de patient" />
        <Typography variant="body" sx={{ lineHeight: 1.55, color: palette.ink, mb: 1 }}>
          La loi du 4 mars 2002 relative aux droits des malades vous garantit notamment :
        </Typography>
        <_BulletList
          items={[
            'Une information loyale, claire et appropriée sur votre état de santé, les soins proposés, leurs bénéfices et leurs risques.',
            'Le droit de donner un consentement libre et éclairé avant tout acte médical, après délai de réflexion.',
            "L'accès direct à votre dossier médical sur simple demande.",
            'Le respect de votre dignité, intimité et du secret professionnel.',
          ]}
        />
        <Typography variant="note" sx={{ color: palette.muted, mt: 1.5 }}>
          Les contenus de cette application sont à visée pédagogique et ne se substituent pas à une
          consultation médicale individualisée.
        </Typography>
        <Box sx={{ mt: 2.5, p: 2, borderRadius: '0.75rem', backgroundColor: palette.mist }}>
          <Typography variant="subtitle" sx={{ lineHeight: 1.6, color: palette.ink }}>
            {`Pour toute question sur la confidentialité ou vos droits, contactez le ${settings.surgeonName} :`}{' '}
            {/* Plain text, as the rest of the sentence: it opens nothing, so it must not look as if it did. */}
            <Box component="span" sx={{ fontWeight: 'fontWeightMedium', overflowWrap: 'anywhere' }}>
              {settings.surgeonEmail}
            </Box>
          </Typography>
        </Box>
      </Box>
    </Box>
  );
}

function _ModalSectionTitle({ text }: { text: string }) {
  return (
    <Typography
      component="h3"
      variant="badge"
      sx={{ mt: 2.5, mb: 1.25, letterSpacing: '0.06em', color: palette.navy }}
    >
      {/* toUpperCase, not toLocaleUpperCase: the same capitals (É, À) whatever the device's language. */}
      {text.toUpperCase()}
    </Typography>
  );
}

function _BulletList({ items }: { items: readonly string[] }) {
  return (
    <BulletList
      items={items}
      look={{ color: palette.ink, size: '0.375em', gap: 1.25 }}
      itemGap={1}
      sx={{ typography: 'body', lineHeight: 1.55, color: palette.ink }}
    />
  );
}
