// The main screen's tabs, in the bar's order: what each is called, its icon, its view and when a
// patient sees it. The screen, its tab bar, back and the labels' size all read this list: a new tab is
// one entry here and its view in tabs/.
import Checklist from '@mui/icons-material/Checklist';
import DirectionsWalk from '@mui/icons-material/DirectionsWalk';
import Healing from '@mui/icons-material/Healing';
import Timeline from '@mui/icons-material/Timeline';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import type { ReactNode } from 'react';
import type { CalendarDay } from '../models/calendar_day';
import type { Patient } from '../models/patient';
import type { ReminderStatus } from '../services/notification_service';
import type { JourneyId } from '../services/storage_service';
import { AlertesTab } from '../tabs/alertes_tab';
import { BougerTab } from '../tabs/bouger_tab';
import { PostopTab } from '../tabs/postop_tab';
import { PreparerTab } from '../tabs/preparer_tab';
import { SuiviTab } from '../tabs/suivi_tab';
import { showPostop } from '../utils/suivi_texts';

/** What the main screen hands every tab's view. */
export interface TabContext {
  readonly patient: Patient;
  readonly today: CalendarDay;
  readonly journeyId: JourneyId;
  readonly reminders: ReminderStatus | null;
}

export interface MainTab {
  /** Stable across rebuilds, so a tab's view survives the list shown growing or shrinking; its panel's `data-tab`. */
  readonly key: string;
  /** In the tab bar and, for the tab shown, in the app bar. */
  readonly label: string;
  readonly icon: ReactNode;
  /**
   * The tab's view. The tabs are memoized (a tab re-renders only when its props change): a view that
   * depends on the day takes `today` as a prop, or midnight would not show in it.
   */
  readonly view: (context: TabContext) => ReactNode;
  /** Whether the patient sees the tab on `today`; every day when absent. */
  readonly shownOn?: (patient: Patient, today: CalendarDay) => boolean;
}

/**
 * The first is the home tab: always shown, opened first, the one back returns to from any other and
 * the one a tapped reminder opens (it shows the milestones).
 */
export const MAIN_TABS: readonly [MainTab & { shownOn?: never }, ...MainTab[]] = [
  {
    key: 'suivi',
    label: 'Suivi',
    icon: <Timeline />,
    view: ({ patient, today, reminders }) => (
      <SuiviTab patient={patient} today={today} reminders={reminders} />
    ),
  },
  {
    key: 'preparer',
    label: 'Préparer',
    icon: <Checklist />,
    view: ({ patient, journeyId }) => <PreparerTab iv={patient.iv} journeyId={journeyId} />,
  },
  {
    key: 'bouger',
    label: 'Bouger',
    icon: <DirectionsWalk />,
    view: ({ patient, today }) => <BougerTab iv={patient.iv} dateOp={patient.dateOp} today={today} />,
  },
  {
    key: 'alertes',
    label: 'Alertes',
    icon: <WarningAmberRounded />,
    view: () => <AlertesTab />,
  },
  {
    key: 'postop',
    label: "Après l'op",
    icon: <Healing />,
    view: ({ patient }) => <PostopTab patient={patient} />,
    shownOn: (patient, today) => showPostop(patient.dateOp, today),
  },
];

/** The home tab (see MAIN_TABS). */
export const HOME_TAB = MAIN_TABS[0];

/** The tabs `patient` sees on `today`, in the bar's order; the home tab always first. */
export function shownTabs(patient: Patient, today: CalendarDay): readonly MainTab[] {
  return MAIN_TABS.filter((tab) => tab.shownOn?.(patient, today) ?? true);
}
