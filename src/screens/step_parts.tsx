// What the step views share: where they are shown (onboarding, one at a time, or the edit screen,
// all together) and so which headings they take, their title and their explanation.
import Typography from '@mui/material/Typography';
import { createContext, useContext, type ReactNode } from 'react';
import { palette } from '../theme/palette';

/**
 * Where the step views are shown: one at a time in onboarding, each the page's main heading, or
 * together as the sections of the screen that edits a journey, under that screen's own title.
 */
export const StepsPlacement = createContext<'onboarding' | 'edit'>('onboarding');

export function useHeadings(): { title: 'h1' | 'h2'; section: 'h2' | 'h3' } {
  return useContext(StepsPlacement) === 'edit'
    ? { title: 'h2', section: 'h3' }
    : { title: 'h1', section: 'h2' };
}

export function _StepTitle({ id, children }: { id?: string; children: ReactNode }) {
  const headings = useHeadings();
  return (
    <Typography
      component={headings.title}
      id={id}
      tabIndex={-1}
      variant="title"
      sx={{ color: palette.navy, outline: 'none' }}
    >
      {children}
    </Typography>
  );
}

export function _Explanation({ children }: { children: ReactNode }) {
  return (
    <Typography variant="lead" sx={{ mt: 1, lineHeight: 1.5, color: palette.muted }}>
      {children}
    </Typography>
  );
}
