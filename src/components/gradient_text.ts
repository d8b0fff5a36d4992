// White texts on the brand gradient (welcome screen, onboarding header, the screens' main action), each a
// theme text style with its weight. The contrast test weighs these values against the gradient.
import { TEXT_STYLES } from '../theme/app_theme';
import { palette } from '../theme/palette';

export type TextVariant = keyof typeof TEXT_STYLES;

export interface GradientText {
  variant: TextVariant;
  color: string;
  /** The variant's size, for the contrast test; views take it from the variant. */
  fontSize: string;
  fontWeight: number;
}

/** White in `variant`, at its own weight unless another is given. */
export function gradientText(variant: TextVariant, fontWeight?: number): GradientText {
  const style = TEXT_STYLES[variant];
  return {
    variant,
    color: palette.white,
    fontSize: String(style.fontSize),
    fontWeight: fontWeight ?? Number(style.fontWeight),
  };
}
