// Each icon imported on its own so the build bundles only these.
import IconAlertTriangle from '@tabler/icons-react/icons/IconAlertTriangle';
import IconArrowLeft from '@tabler/icons-react/icons/IconArrowLeft';
import IconAt from '@tabler/icons-react/icons/IconAt';
import IconBan from '@tabler/icons-react/icons/IconBan';
import IconCalendarX from '@tabler/icons-react/icons/IconCalendarX';
import IconCamera from '@tabler/icons-react/icons/IconCamera';
import IconCheck from '@tabler/icons-react/icons/IconCheck';
import IconChevronDown from '@tabler/icons-react/icons/IconChevronDown';
import IconClock from '@tabler/icons-react/icons/IconClock';
import IconCopy from '@tabler/icons-react/icons/IconCopy';
import IconExternalLink from '@tabler/icons-react/icons/IconExternalLink';
import IconFlag from '@tabler/icons-react/icons/IconFlag';
import IconLock from '@tabler/icons-react/icons/IconLock';
import IconLockOpen from '@tabler/icons-react/icons/IconLockOpen';
import IconMessageForward from '@tabler/icons-react/icons/IconMessageForward';
import IconMusic from '@tabler/icons-react/icons/IconMusic';
import IconPaperclip from '@tabler/icons-react/icons/IconPaperclip';
import IconPencil from '@tabler/icons-react/icons/IconPencil';
import IconPhoto from '@tabler/icons-react/icons/IconPhoto';
import IconSend from '@tabler/icons-react/icons/IconSend';
import IconSettings from '@tabler/icons-react/icons/IconSettings';
import IconShare from '@tabler/icons-react/icons/IconShare';
import IconUserPlus from '@tabler/icons-react/icons/IconUserPlus';
import IconUsers from '@tabler/icons-react/icons/IconUsers';
import IconVideo from '@tabler/icons-react/icons/IconVideo';
import IconVolumeOff from '@tabler/icons-react/icons/IconVolumeOff';
import IconWorld from '@tabler/icons-react/icons/IconWorld';
import IconX from '@tabler/icons-react/icons/IconX';
import { ZantiIcons } from './zanti_icons';
import type { LaterIconGlyphs } from './zanti_icon_glyphs';

/** The SVG drawn for each code point no first screen shows: loaded once the first screen is drawn. */
export const laterIconGlyphs: LaterIconGlyphs = Object.freeze({
  [ZantiIcons.follows]: IconUsers,
  [ZantiIcons.goToChat]: IconMessageForward,
  [ZantiIcons.camera]: IconCamera,
  [ZantiIcons.mentions]: IconAt,
  [ZantiIcons.close]: IconX,
  [ZantiIcons.gallery]: IconPhoto,
  [ZantiIcons.compose]: IconPencil,
  [ZantiIcons.settings]: IconSettings,
  [ZantiIcons.publicVisibility]: IconWorld,
  [ZantiIcons.check]: IconCheck,
  [ZantiIcons.back]: IconArrowLeft,
  [ZantiIcons.arrowDown]: IconChevronDown,
  [ZantiIcons.send]: IconSend,
  [ZantiIcons.cancelScheduled]: IconCalendarX,
  [ZantiIcons.uploadError]: IconAlertTriangle,
  [ZantiIcons.block]: IconBan,
  [ZantiIcons.openInBrowser]: IconExternalLink,
  [ZantiIcons.follow]: IconUserPlus,
  [ZantiIcons.privateVisibility]: IconLock,
  [ZantiIcons.report]: IconFlag,
  [ZantiIcons.share]: IconShare,
  [ZantiIcons.unlistedVisibility]: IconLockOpen,
  [ZantiIcons.mute]: IconVolumeOff,
  [ZantiIcons.mention]: IconAt,
  [ZantiIcons.attachAudio]: IconMusic,
  [ZantiIcons.attachFile]: IconPaperclip,
  [ZantiIcons.copy]: IconCopy,
  [ZantiIcons.remove]: IconX,
  [ZantiIcons.schedule]: IconClock,
  [ZantiIcons.attachVideo]: IconVideo,
});
