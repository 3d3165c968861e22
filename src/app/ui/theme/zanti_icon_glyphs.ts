// Each icon imported on its own so the build bundles only these.
import IconAdjustmentsHorizontal from '@tabler/icons-react/icons/IconAdjustmentsHorizontal';
import IconAlertTriangle from '@tabler/icons-react/icons/IconAlertTriangle';
import IconArrowLeft from '@tabler/icons-react/icons/IconArrowLeft';
import IconAt from '@tabler/icons-react/icons/IconAt';
import IconBan from '@tabler/icons-react/icons/IconBan';
import IconBell from '@tabler/icons-react/icons/IconBell';
import IconCalendarX from '@tabler/icons-react/icons/IconCalendarX';
import IconCamera from '@tabler/icons-react/icons/IconCamera';
import IconCheck from '@tabler/icons-react/icons/IconCheck';
import IconChevronDown from '@tabler/icons-react/icons/IconChevronDown';
import IconClock from '@tabler/icons-react/icons/IconClock';
import IconCopy from '@tabler/icons-react/icons/IconCopy';
import IconDots from '@tabler/icons-react/icons/IconDots';
import IconExternalLink from '@tabler/icons-react/icons/IconExternalLink';
import IconFlag from '@tabler/icons-react/icons/IconFlag';
import IconHeart from '@tabler/icons-react/icons/IconHeart';
import IconHeartFilled from '@tabler/icons-react/icons/IconHeartFilled';
import IconHome from '@tabler/icons-react/icons/IconHome';
import IconLoader2 from '@tabler/icons-react/icons/IconLoader2';
import IconLock from '@tabler/icons-react/icons/IconLock';
import IconLockOpen from '@tabler/icons-react/icons/IconLockOpen';
import IconMessageCircle from '@tabler/icons-react/icons/IconMessageCircle';
import IconMessageForward from '@tabler/icons-react/icons/IconMessageForward';
import IconMessages from '@tabler/icons-react/icons/IconMessages';
import IconMoodSmile from '@tabler/icons-react/icons/IconMoodSmile';
import IconMusic from '@tabler/icons-react/icons/IconMusic';
import IconPaperclip from '@tabler/icons-react/icons/IconPaperclip';
import IconPencil from '@tabler/icons-react/icons/IconPencil';
import IconPhoto from '@tabler/icons-react/icons/IconPhoto';
import IconPhotoOff from '@tabler/icons-react/icons/IconPhotoOff';
import IconPlus from '@tabler/icons-react/icons/IconPlus';
import IconRepeat from '@tabler/icons-react/icons/IconRepeat';
import IconSearch from '@tabler/icons-react/icons/IconSearch';
import IconSend from '@tabler/icons-react/icons/IconSend';
import IconSettings from '@tabler/icons-react/icons/IconSettings';
import IconShare from '@tabler/icons-react/icons/IconShare';
import IconUserPlus from '@tabler/icons-react/icons/IconUserPlus';
import IconUsers from '@tabler/icons-react/icons/IconUsers';
import IconVideo from '@tabler/icons-react/icons/IconVideo';
import IconVolumeOff from '@tabler/icons-react/icons/IconVolumeOff';
import IconWorld from '@tabler/icons-react/icons/IconWorld';
import IconX from '@tabler/icons-react/icons/IconX';
import type { TablerIcon } from '@tabler/icons-react';
import { ZantiIcons, type ZantiIconCodePoint } from './zanti_icons';

/** The SVG drawn for each code point. */
export const zantiIconGlyphs: Readonly<Record<ZantiIconCodePoint, TablerIcon>> = Object.freeze({
  [ZantiIcons.follows]: IconUsers,
  [ZantiIcons.goToChat]: IconMessageForward,
  [ZantiIcons.camera]: IconCamera,
  [ZantiIcons.mentions]: IconAt,
  [ZantiIcons.close]: IconX,
  [ZantiIcons.emoji]: IconMoodSmile,
  [ZantiIcons.messages]: IconMessages,
  [ZantiIcons.filter]: IconAdjustmentsHorizontal,
  [ZantiIcons.favourite]: IconHeart,
  [ZantiIcons.timelines]: IconHome,
  [ZantiIcons.gallery]: IconPhoto,
  [ZantiIcons.more]: IconDots,
  [ZantiIcons.comment]: IconMessageCircle,
  [ZantiIcons.notifications]: IconBell,
  [ZantiIcons.compose]: IconPencil,
  [ZantiIcons.add]: IconPlus,
  [ZantiIcons.reblog]: IconRepeat,
  [ZantiIcons.search]: IconSearch,
  [ZantiIcons.settings]: IconSettings,
  [ZantiIcons.publicVisibility]: IconWorld,
  [ZantiIcons.check]: IconCheck,
  [ZantiIcons.back]: IconArrowLeft,
  [ZantiIcons.arrowDown]: IconChevronDown,
  [ZantiIcons.send]: IconSend,
  [ZantiIcons.cancelScheduled]: IconCalendarX,
  [ZantiIcons.uploadError]: IconAlertTriangle,
  [ZantiIcons.imageError]: IconPhotoOff,
  [ZantiIcons.spinner]: IconLoader2,
  [ZantiIcons.favourited]: IconHeartFilled,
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
