// What a reload keeps of a journey being entered: the same step and entries back, anything damaged or
// of another screen read as nothing, and never more than the session holds.
import { afterEach, describe, expect, it } from 'vitest';
import { CalendarDay } from '../models/calendar_day';
import { InterventionType } from '../models/intervention_type';
import { installPlatform } from '../platform/platform';
import { memorySession } from '../test_support/memory_session';
import { NO_CHOICES, type JourneyChoices } from '../utils/onboarding_rules';
import { DraftService } from './draft_service';

/**
 * A no-op until a platform is installed, so the hook below has something to call whatever happens
 * first.
 */
let restore: () => void = () => {};
afterEach(() => restore());

/**
 * Must run before the first DraftService call of a test: the service asks `platform()` for its
 * session at each call. The returned session exposes its `data`, so a test can look at what is
 * really stored.
 */
function withSession(initial: Record<string, string> = {}) {
  const session = memorySession(initial);
  restore = installPlatform({ session });
  return session;
}

/**
 * `rdvJ45` is both null and listed in `cleared`. The round trip must carry the two facts
 * separately, since a null alone could also mean not entered.
 */
const FULL: JourneyChoices = {
  dateOp: CalendarDay.of(2026, 3, 29)!,
  intervention: InterventionType.coiffe,
  rdvJ21: CalendarDay.of(2026, 4, 20)!,
  rdvJ45: null,
  rdvJ30: null,
  cleared: ['rdvJ45'],
};

describe('DraftService', () => {
  it.each<[string, JourneyChoices, number]>([
    ['nothing entered yet, on the first step', NO_CHOICES, 0],
    [
      'a date and an intervention, on the last step',
      { ...NO_CHOICES, ...FULL, rdvJ21: null, cleared: [] },
      2,
    ],
    ['every entry, a cleared appointment among them', FULL, 2],
  ])('gives back onboarding as it was left: %s', (_name, choices, step) => {
    withSession();
    DraftService.save({ screen: 'onboarding', step, choices });
    // The days travel as ISO text and the intervention as its id, so this equality also proves
    // that `load` rebuilds the model objects.
    expect(DraftService.load('onboarding')).toEqual({ screen: 'onboarding', step, choices });
    expect(DraftService.load('edit')).toBeNull();
  });

  // A null `journeyId` is a valid value here, not damage: `load` refuses only what is neither null
  // nor a string.
  it.each([null, 'journey-7'])('gives back the edit screen of journey %s', (journeyId) => {
    withSession();
    DraftService.save({ screen: 'edit', journeyId, choices: FULL });
    expect(DraftService.load('edit')).toEqual({ screen: 'edit', journeyId, choices: FULL });
    expect(DraftService.load('onboarding')).toBeNull();
  });

  it('is gone once cleared, and holds only the latest draft', () => {
    const session = withSession();
    DraftService.save({ screen: 'onboarding', step: 1, choices: FULL });
    DraftService.save({ screen: 'onboarding', step: 2, choices: FULL });
    expect(DraftService.load('onboarding')?.step).toBe(2);
    DraftService.clear();
    expect(DraftService.load('onboarding')).toBeNull();
    // Clearing must remove the key itself; an empty value left under it would still count as one
    // entry.
    expect(session.data.size).toBe(0);
  });

  // The stored form, written by hand rather than through `save`, so a change of format in `save`
  // and `load` together still shows.
  const good = {
    screen: 'onboarding',
    step: 1,
    choices: {
      dateOp: '2026-03-29',
      intervention: 'coiffe',
      rdvJ21: null,
      rdvJ45: null,
      rdvJ30: null,
      cleared: [],
    },
  };
  // Strings are stored as they stand, anything else goes through `JSON.stringify`, which drops the
  // undefined `choices` altogether. With three steps, 0 to 2 are accepted, so 3 and -1 sit just
  // outside.
  it.each<[string, unknown]>([
    ['not JSON', '{"screen":'],
    ['not an object', '[1,2]'],
    ['a step beyond the last', { ...good, step: 3 }],
    ['a step before the first', { ...good, step: -1 }],
    ['a step that is not a whole number', { ...good, step: 1.5 }],
    ['an impossible date', { ...good, choices: { ...good.choices, dateOp: '2026-02-30' } }],
    ['an unknown intervention', { ...good, choices: { ...good.choices, intervention: 'genou' } }],
    ['an appointment that is not a date', { ...good, choices: { ...good.choices, rdvJ21: 21 } }],
    ['no list of cleared dates', { ...good, choices: { ...good.choices, cleared: 'rdvJ21' } }],
    ['no entries at all', { ...good, choices: undefined }],
  ])('reads a damaged draft as none: %s', (_name, stored) => {
    withSession({ kestrel_draft: typeof stored === 'string' ? stored : JSON.stringify(stored) });
    expect(DraftService.load('onboarding')).toBeNull();
  });

  // The control for the table above: without it, a `load` that refused everything would pass
  // there.
  it('reads the undamaged form of the same draft', () => {
    withSession({ kestrel_draft: JSON.stringify(good) });
    expect(DraftService.load('onboarding')).toEqual({
      screen: 'onboarding',
      step: 1,
      choices: { ...NO_CHOICES, dateOp: CalendarDay.of(2026, 3, 29), intervention: InterventionType.coiffe },
    });
  });

  it('keeps working, holding nothing, where the session refuses to store', () => {
    restore = installPlatform({
      session: {
        get: () => null,
        set: () => {},
        remove: () => {},
      },
    });
    DraftService.save({ screen: 'onboarding', step: 1, choices: FULL });
    // `get` answers null, which `load` parses as the text 'null' and then refuses as not being an
    // object.
    expect(DraftService.load('onboarding')).toBeNull();
  });
});
