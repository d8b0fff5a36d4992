/*
 * Checks the lookup from the short icon keys used in the data to MUI icon components. One table
 * pins each known key to its component, a second one feeds near misses that must give the fallback
 * icon, and the last test gathers the keys really present in the catalogues and looks for any that
 * would fall back. A new key in the data therefore needs an entry in the map, or that last test
 * fails.
 */
import Bolt from '@mui/icons-material/Bolt';
import CalendarTodayOutlined from '@mui/icons-material/CalendarTodayOutlined';
import CameraAltOutlined from '@mui/icons-material/CameraAltOutlined';
import Check from '@mui/icons-material/Check';
import CheckCircleOutlineOutlined from '@mui/icons-material/CheckCircleOutlineOutlined';
import Close from '@mui/icons-material/Close';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import DirectionsCarOutlined from '@mui/icons-material/DirectionsCarOutlined';
import ExpandMore from '@mui/icons-material/ExpandMore';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import LabelOutlined from '@mui/icons-material/LabelOutlined';
import MailOutlineOutlined from '@mui/icons-material/MailOutlineOutlined';
import MedicalServicesOutlined from '@mui/icons-material/MedicalServicesOutlined';
import PersonOutlineOutlined from '@mui/icons-material/PersonOutlineOutlined';
import Phone from '@mui/icons-material/Phone';
import PoolOutlined from '@mui/icons-material/PoolOutlined';
import Send from '@mui/icons-material/Send';
import SportsHandballOutlined from '@mui/icons-material/SportsHandballOutlined';
import StarOutlineOutlined from '@mui/icons-material/StarOutlineOutlined';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import WaterDropOutlined from '@mui/icons-material/WaterDropOutlined';
import WbSunnyOutlined from '@mui/icons-material/WbSunnyOutlined';
import { describe, expect, it } from 'vitest';
import { bougerPhases } from '../data/bouger_data';
import { buildJalons } from '../data/jalons_data';
import { protocoleConsignes } from '../data/postop_data';
import { InterventionType } from '../models/intervention_type';
import { iconFromName } from './icon_map';

describe('iconFromName', () => {
  // The icons are imported here independently of the map, so an entry pointing to another icon
  // shows up as a failure on its key.
  it.each([
    ['cal', CalendarTodayOutlined],
    ['ok', Check],
    ['okc', CheckCircleOutlineOutlined],
    ['alr', WarningAmberRounded],
    ['mail', MailOutlineOutlined],
    ['tel', Phone],
    ['ban', MedicalServicesOutlined],
    ['usr', PersonOutlineOutlined],
    ['act', Bolt],
    ['hom', HomeOutlined],
    ['str', StarOutlineOutlined],
    ['doc', DescriptionOutlined],
    ['snd', Send],
    ['x', Close],
    ['spt', SportsHandballOutlined],
    ['car', DirectionsCarOutlined],
    ['swm', PoolOutlined],
    ['chv', ExpandMore],
    ['dro', WaterDropOutlined],
    ['sun', WbSunnyOutlined],
    ['cam', CameraAltOutlined],
  ])('"%s" gives its icon', (key, icon) => {
    // Compares identity: the very same component has to come back, not one that merely draws
    // alike.
    expect(iconFromName(key)).toBe(icon);
  });

  // Keys are matched exactly: a capital or a stray space is enough to miss. Names such as
  // "constructor" and "toString" exist on every plain object, so a bare property lookup would
  // return an inherited function instead of the fallback. "label" is no key either, despite the
  // fallback's name.
  it.each([
    '',
    'ACT',
    'Act',
    'act ',
    ' act',
    'X',
    'label',
    'constructor',
    '__proto__',
    'toString',
    'hasOwnProperty',
  ])('%j falls back to LabelOutlined', (key) => {
    expect(iconFromName(key)).toBe(LabelOutlined);
  });

  it('knows every key the catalogues use', () => {
    // Milestones are built for every type of intervention, since their icons can depend on it; the
    // set then keeps one copy of each key.
    const keys = new Set([
      ...InterventionType.values.flatMap((iv) => buildJalons(iv).map((jalon) => jalon.icon)),
      ...bougerPhases.map((phase) => phase.icon),
      ...protocoleConsignes.map((consigne) => consigne.iconName),
    ]);
    // Without this, empty catalogues would leave nothing to filter and the next check would pass
    // for no reason.
    expect(keys.size).toBeGreaterThan(0);
    // Comparing the filtered list with an empty one makes a failure print the unknown keys
    // themselves. The fallback icon is the sign of a missing entry here, so a catalogue key mapped
    // to LabelOutlined on purpose would be reported too.
    expect([...keys].filter((key) => iconFromName(key) === LabelOutlined)).toEqual([]);
  });
});
