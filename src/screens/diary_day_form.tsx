// One diary day's questions: each answer one tap on a large button, saved at once; the temperature
// and the note, optional, saved together with their own button. The view holds only what is typed and
// not yet saved; the answers themselves come from the diary.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import Typography from '@mui/material/Typography';
import { memo, useId, useState, type ReactNode } from 'react';
import {
  EXERCISE_OPTIONS,
  EXERCISE_QUESTION,
  NOTE_LABEL,
  OPTIONAL_HEADING,
  OPTIONAL_SAVED,
  PAIN_QUESTION,
  PAIN_SCALE,
  PAINKILLER_OPTIONS,
  PAINKILLER_QUESTION,
  painLabel,
  SAVE_OPTIONAL,
  SLEEP_OPTIONS,
  SLEEP_QUESTION,
  TEMPERATURE_ERROR,
  TEMPERATURE_HELP,
  TEMPERATURE_LABEL,
  type DiaryOption,
} from '../data/diary_texts';
import {
  cleanNote,
  NOTE_MAX_LENGTH,
  PAIN_MAX,
  PAIN_MIN,
  parseTemperature,
  type DiaryChange,
  type DiaryDay,
} from '../models/diary';
import type { DiaryWrite } from '../services/diary_store';
import { palette } from '../theme/palette';
import { hoverOf } from '../theme/tints';

/**
 * Both bounds are included, hence the `+ 1`: a scale from 0 to 10 has a length of 11 and runs 0,
 * 1, … 10.
 */
const PAIN_VALUES = Array.from({ length: PAIN_MAX - PAIN_MIN + 1 }, (_, i) => PAIN_MIN + i);

/**
 * A tap sends a change holding just the one field it concerns. No choice is kept here: a button
 * turns pressed when the new `answers` come back as props, so a write that fails leaves the former
 * answer showing. `memo` skips a render while both props keep their identity, so the caller has to
 * pass a stable `onChange`.
 */
export const DiaryDayForm = memo(function DiaryDayForm({
  answers,
  onChange,
}: {
  /**
   * Undefined for a day without answers: the comparisons below then match nothing and no button is
   * pressed.
   */
  answers: DiaryDay | undefined;
  /** Saves a change of this day; yields how the write ended (a failure is said by the caller). */
  onChange: (change: DiaryChange) => Promise<DiaryWrite>;
}) {
  // Links the scale's explanation to the group through `aria-describedby`; the same id has to
  // reach both, so it is made here and handed down.
  const painHelp = useId();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 3 }}>
      <_Question title={PAIN_QUESTION} help={PAIN_SCALE} helpId={painHelp}>
        <Box
          sx={{
            display: 'grid',
            // Six to a row on a phone, two rows; with large text, rows of four or three. Targets of 48 px
            // at least, growing with the digits rather than with the text's full scale.
            typography: 'label',
            gridTemplateColumns: 'repeat(auto-fill, minmax(max(48px, 2.3em), 1fr))',
            gap: 1,
          }}
        >
          {PAIN_VALUES.map((value) => (
            <_Choice
              key={value}
              selected={answers?.pain === value}
              label={painLabel(value)}
              onPick={() => void onChange({ pain: value })}
            >
              {value}
            </_Choice>
          ))}
        </Box>
      </_Question>
      <_Options
        title={SLEEP_QUESTION}
        options={SLEEP_OPTIONS}
        value={answers?.sleep}
        onPick={(sleep) => void onChange({ sleep })}
      />
      <_Options
        title={PAINKILLER_QUESTION}
        options={PAINKILLER_OPTIONS}
        value={answers?.painkillers}
        onPick={(painkillers) => void onChange({ painkillers })}
      />
      <_Options
        title={EXERCISE_QUESTION}
        options={EXERCISE_OPTIONS}
        value={answers?.exercises}
        onPick={(exercises) => void onChange({ exercises })}
      />
      <_Optional answers={answers} onChange={onChange} />
    </Box>
  );
});

function _Question({
  title,
  help,
  helpId,
  children,
}: {
  title: string;
  /**
   * Goes together with `helpId`: an id without the text would make the group point to an element
   * that is not rendered.
   */
  help?: string;
  helpId?: string;
  children: ReactNode;
}) {
  const titleId = useId();
  return (
    <Box role="group" aria-labelledby={titleId} aria-describedby={helpId}>
      <Typography
        id={titleId}
        variant="label"
        component="h3"
        sx={{ color: palette.ink, fontWeight: 'fontWeightBold' }}
      >
        {title}
      </Typography>
      {help !== undefined && (
        <Typography id={helpId} variant="body" sx={{ mt: 0.25, color: palette.muted }}>
          {help}
        </Typography>
      )}
      <Box sx={{ mt: 1.25 }}>{children}</Box>
    </Box>
  );
}

/**
 * `T` is inferred from the options, so the value handed to `onPick` keeps its exact union and fits
 * the matching field of a `DiaryChange` without a cast.
 */
function _Options<T extends string>({
  title,
  options,
  value,
  onPick,
}: {
  title: string;
  options: readonly DiaryOption<T>[];
  value: T | undefined;
  onPick: (value: T) => void;
}) {
  return (
    <_Question title={title}>
      {/* Side by side while the three fit, each as wide as its words and sharing what is left; on
          the next line once the text is large. */}
      <Box
        sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, '& > *': { flex: '1 0 auto', maxWidth: '100%' } }}
      >
        {options.map((option) => (
          <_Choice key={option.value} selected={value === option.value} onPick={() => onPick(option.value)}>
            {option.label}
          </_Choice>
        ))}
      </Box>
    </_Question>
  );
}

/** One answer: pressed while it is the day's. Tapping the chosen answer again keeps it. */
function _Choice({
  selected,
  label,
  onPick,
  children,
}: {
  selected: boolean;
  /**
   * Replaces the visible content as the accessible name. The pain buttons need it, as they show a
   * bare digit; the others leave it undefined and are read by their own words.
   */
  label?: string;
  onPick: () => void;
  children: ReactNode;
}) {
  return (
    <ToggleButton
      value="on"
      selected={selected}
      aria-label={label}
      onChange={() => {
        // The toggle button reports every click, pressed or not. Without this test a second tap
        // would write the same answer again.
        if (!selected) onPick();
      }}
      sx={{
        minHeight: 'max(48px, 2.2em)',
        px: 1,
        py: 0.75,
        borderRadius: '0.75rem',
        border: `1.5px solid ${palette.navy}`,
        backgroundColor: palette.white,
        color: palette.navy,
        typography: 'label',
        fontWeight: 'fontWeightBold',
        textTransform: 'none',
        lineHeight: 1.2,
        '&:hover': { backgroundColor: palette.mist },
        '&.Mui-selected, &.Mui-selected:hover': {
          backgroundColor: palette.navy,
          color: palette.white,
        },
        '&.Mui-focusVisible': { outline: `2px solid ${palette.navy}`, outlineOffset: 2 },
      }}
    >
      {children}
    </ToggleButton>
  );
}

/**
 * The one written form of a stored temperature: 38 gives "38,0", 37.5 gives "37,5", undefined
 * gives "". The field's first text and the comparisons with the stored value both rest on it, so a
 * change of format has to be made here.
 */
function _temperatureText(value: number | undefined): string {
  return value === undefined ? '' : value.toFixed(1).replace('.', ',');
}

/** The temperature and the note: typed freely, saved with their button. */
function _Optional({
  answers,
  onChange,
}: {
  answers: DiaryDay | undefined;
  onChange: (change: DiaryChange) => Promise<DiaryWrite>;
}) {
  const storedTemperature = _temperatureText(answers?.temperature);
  const storedNote = answers?.note ?? '';
  // The stored text is just the starting value; React ignores it on later renders, which is why
  // later changes are brought in by the comparison below.
  const [temperature, setTemperature] = useState(storedTemperature);
  const [note, setNote] = useState(storedNote);
  const [showError, setShowError] = useState(false);
  // Not enough alone to show the confirmation: the status line also waits until the typed text
  // matches the stored answers.
  const [saved, setSaved] = useState(false);
  // What another window saved shows here too, unless the patient is typing over it.
  const [seen, setSeen] = useState({ storedTemperature, storedNote });
  // Setting state while rendering makes React render again at once, before anything is painted.
  // `setSeen` has to be part of it, or the condition would stay true and the renders would loop.
  if (seen.storedTemperature !== storedTemperature || seen.storedNote !== storedNote) {
    setSeen({ storedTemperature, storedNote });
    // A field still equal to the last stored text is untouched and follows the new one. With
    // "37,5" seen and "38,0" arriving, a field at "37,5" becomes "38,0", while one at "37,9" keeps
    // what was typed. The two fields are judged separately.
    if (temperature === seen.storedTemperature) setTemperature(storedTemperature);
    if (note === seen.storedNote) setNote(storedNote);
  }

  // Three outcomes: undefined for a blank field, which is allowed, null for text that is not an
  // accepted temperature, otherwise the number.
  const parsed = temperature.trim() === '' ? undefined : parseTemperature(temperature);
  const invalid = parsed === null;
  // The temperature is compared as text, so "38" counts as a change from "38,0". The note is
  // compared after cleaning, so whatever `cleanNote` removes does not enable the button.
  const changed = temperature.trim() !== storedTemperature || (cleanNote(note) ?? '') !== storedNote;

  const _save = async () => {
    // Text that cannot be read also differs from the stored one and leaves the button enabled; the
    // tap then shows the error and writes nothing.
    if (parsed === null) {
      setShowError(true);
      return;
    }
    // Both fields go out in one change, an empty one as an explicit null rather than a missing
    // key.
    const outcome = await onChange({ temperature: parsed ?? null, note: cleanNote(note) ?? null });
    // After any other outcome the typed text stays in place, ready for another try.
    if (outcome === 'saved') {
      // Puts the text in its stored form, "38" becoming "38,0"; otherwise the field would still
      // count as changed after a successful save.
      setTemperature(_temperatureText(parsed));
      setSaved(true);
    }
  };

  return (
    <Box component="section" aria-label={OPTIONAL_HEADING}>
      <Typography variant="label" component="h3" sx={{ color: palette.ink, fontWeight: 'fontWeightBold' }}>
        {OPTIONAL_HEADING}
      </Typography>
      <Box sx={{ mt: 1.5, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <TextField
          label={TEMPERATURE_LABEL}
          value={temperature}
          onChange={(event) => {
            // Typing withdraws the confirmation and the error; the error is judged again on
            // leaving the field or on saving, not at each keystroke.
            setTemperature(event.target.value);
            setSaved(false);
            setShowError(false);
          }}
          onBlur={() => setShowError(invalid)}
          error={showError && invalid}
          helperText={showError && invalid ? TEMPERATURE_ERROR : TEMPERATURE_HELP}
          slotProps={{ htmlInput: { inputMode: 'decimal', autoComplete: 'off' } }}
          sx={{ maxWidth: '16rem' }}
        />
        <TextField
          label={NOTE_LABEL}
          value={note}
          multiline
          minRows={2}
          onChange={(event) => {
            setNote(event.target.value);
            setSaved(false);
          }}
          helperText={`${[...note].length}/${NOTE_MAX_LENGTH}`}
          slotProps={{ htmlInput: { maxLength: NOTE_MAX_LENGTH } }}
        />
        <Button
          variant="outlined"
          disabled={!changed}
          onClick={() => void _save()}
          sx={{
            alignSelf: 'flex-start',
            minHeight: '3rem',
            px: 3,
            typography: 'label',
            fontWeight: 'fontWeightBold',
            borderColor: palette.navy,
            color: palette.navy,
            '&:hover': { borderColor: hoverOf(palette.navy) },
          }}
        >
          {SAVE_OPTIONAL}
        </Button>
        <Typography role="status" variant="body" sx={{ color: palette.navy, minHeight: '1lh' }}>
          {saved && !changed ? OPTIONAL_SAVED : ''}
        </Typography>
      </Box>
    </Box>
  );
}
