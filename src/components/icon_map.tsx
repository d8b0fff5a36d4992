// Turns the short icon keys of the content catalogues into Material icons, so the
// catalogues hold plain text and never a component.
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
import type SvgIcon from '@mui/material/SvgIcon';

/** An icon component of the Material set; callers choose its size and colour. */
export type SvgIconComponent = typeof SvgIcon;

// Null prototype and Object.hasOwn: keys such as "constructor" or "__proto__" are not icons.
const ICONS: Readonly<Record<string, SvgIconComponent>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, SvgIconComponent>, {
    cal: CalendarTodayOutlined,
    ok: Check,
    okc: CheckCircleOutlineOutlined,
    alr: WarningAmberRounded,
    mail: MailOutlineOutlined,
    tel: Phone,
    ban: MedicalServicesOutlined,
    usr: PersonOutlineOutlined,
    act: Bolt,
    hom: HomeOutlined,
    str: StarOutlineOutlined,
    doc: DescriptionOutlined,
    snd: Send,
    x: Close,
    spt: SportsHandballOutlined,
    car: DirectionsCarOutlined,
    swm: PoolOutlined,
    chv: ExpandMore,
    dro: WaterDropOutlined,
    sun: WbSunnyOutlined,
    cam: CameraAltOutlined,
  }),
);

/** The icon of a catalogue key, compared exactly (no trimming, no case folding); LabelOutlined otherwise. */
export function iconFromName(key: string): SvgIconComponent {
  return Object.hasOwn(ICONS, key) ? ICONS[key]! : LabelOutlined;
}
