// The reminder channel as it must reach Android, written out once for the tests that check it.
import { palette } from '../theme/palette';

export const EXPECTED_REMINDER_CHANNEL = {
  id: 'kestrel_jalons',
  name: 'Étapes de votre parcours',
  description: 'Rappels des étapes pré-opératoires et post-opératoires.',
  importance: 4,
  visibility: 0,
  sound: '',
  vibration: true,
  lights: false,
  lightColor: palette.navy,
} as const;
