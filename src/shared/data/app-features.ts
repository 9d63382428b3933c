/*
 * Turns plain search records into AppFeature entries and filters a catalogue by role. Each record
 * passes through searchEntries, which settles its icon before the AppFeature constructor builds
 * the text that queries are matched against. The shared entries are built this way once, while the
 * module loads, so the role list and the icon table have to be declared above them. Their position
 * in the list carries through to featuresForRole, which filters without sorting.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import BookmarkBorderOutlined from '@mui/icons-material/BookmarkBorderOutlined';
import ContactSupportOutlined from '@mui/icons-material/ContactSupportOutlined';
import DashboardOutlined from '@mui/icons-material/DashboardOutlined';
import ForumOutlined from '@mui/icons-material/ForumOutlined';
import GavelOutlined from '@mui/icons-material/GavelOutlined';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import HelpOutlineOutlined from '@mui/icons-material/HelpOutlineOutlined';
import HistoryOutlined from '@mui/icons-material/HistoryOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import NotificationsActiveOutlined from '@mui/icons-material/NotificationsActiveOutlined';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import PrivacyTipOutlined from '@mui/icons-material/PrivacyTipOutlined';
import SchoolOutlined from '@mui/icons-material/SchoolOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import SmartToyOutlined from '@mui/icons-material/SmartToyOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import { AppFeature, type AppFeatureFields } from '../models/app-feature';

/**
 * Entries naming this constant hold the same array, not copies, so changing it at run time would
 * change the roles of all of them. A role added here gains those entries at once, while entries
 * with their own list, such as bookmarks with teacher and student, stay as they are.
 */
const ALL_ROLES = ['manager', 'teacher', 'student', 'parent'];

/**
 * Keyed by the exact group text of an entry, so a heading that is renamed in an entry must be
 * renamed here too. The type promises an icon for any string, but a group without a key gives
 * undefined at run time, which is why searchEntries has one more fallback after this table.
 */
const groupIcons: Record<string, SvgIconComponent> = {
  میزکار: DashboardOutlined,
  ارتباطات: ForumOutlined,
  مدرسه: SchoolOutlined,
  آموزشی: MenuBookOutlined,
  مالی: AccountBalanceWalletOutlined,
  حساب: PersonOutlined,
  عمومی: InfoOutlined,
  بازار: StorefrontOutlined,
};

/** An entry of the feature search as a module lists it: drawn with its own icon, else its group's. */
export type SearchEntry = Omit<AppFeatureFields, 'icon'> & { readonly icon?: SvgIconComponent };

/** A module's entries of the feature search, each with its icon. */
export function searchEntries(entries: readonly SearchEntry[]): readonly AppFeature[] {
  // The icon is written after the spread so that the resolved one wins, even over an icon passed
  // as undefined. The chat-groups entry keeps its own GroupsOutlined, chat has none and takes
  // ForumOutlined from its group, and a group missing from the table ends at InfoOutlined.
  return entries.map(
    (entry) => new AppFeature({ ...entry, icon: entry.icon ?? groupIcons[entry.group] ?? InfoOutlined }),
  );
}

/**
 * The entries every role module shares (chat, notifications, the market's lists, the app's
 * settings and the common pages), listed after the roles' own: the shell puts each role's entries
 * first, in the order of the roles, so this order also orders the headings.
 */
export const commonSearchEntries: readonly AppFeature[] = searchEntries([
  {
    key: 'chat',
    title: 'گفتگوها',
    group: 'ارتباطات',
    roles: ALL_ROLES,
    route: '/chats/private',
    keywords: ['چت خصوصی', 'پیام'],
  },
  {
    key: 'chat-groups',
    title: 'گروه‌ها',
    group: 'ارتباطات',
    icon: GroupsOutlined,
    roles: ALL_ROLES,
    route: '/chats/group',
    keywords: ['گروه', 'چت گروهی'],
  },
  {
    key: 'communications',
    title: 'ارتباطات',
    group: 'ارتباطات',
    roles: ['teacher', 'student'],
    route: '/communications',
    keywords: ['پیام‌رسان', 'چت'],
  },
  {
    key: 'ai-assist',
    title: 'دستیار هوشمند',
    group: 'ارتباطات',
    icon: SmartToyOutlined,
    roles: ALL_ROLES,
    route: '/ai_assist',
    keywords: ['هوش مصنوعی', 'ai', 'چت بات'],
  },
  {
    key: 'notifications',
    title: 'اعلان‌ها',
    group: 'ارتباطات',
    icon: NotificationsOutlined,
    roles: ALL_ROLES,
    route: '/notifications',
    keywords: ['نوتیفیکیشن', 'اطلاعیه'],
  },
  {
    key: 'notification-settings',
    title: 'تنظیمات اعلان',
    group: 'حساب',
    icon: NotificationsActiveOutlined,
    roles: ALL_ROLES,
    route: '/settings/notification',
    keywords: ['نوتیف'],
  },
  {
    key: 'bookmarks',
    title: 'نشان‌شده‌ها',
    group: 'بازار',
    icon: BookmarkBorderOutlined,
    roles: ['teacher', 'student'],
    route: '/market/bookmarks',
    keywords: ['بوکمارک', 'علاقه‌مندی'],
  },
  {
    key: 'viewed-products',
    title: 'بازدیدشده‌ها',
    group: 'بازار',
    icon: HistoryOutlined,
    roles: ['teacher', 'student'],
    route: '/market/views',
    keywords: ['تاریخچه بازدید'],
  },
  {
    key: 'app-settings',
    title: 'تنظیمات برنامه',
    group: 'حساب',
    icon: SettingsOutlined,
    roles: ALL_ROLES,
    route: '/app_settings',
    keywords: ['تنظیمات', 'تم', 'حساب'],
  },
  {
    key: 'faq',
    title: 'راهنما و سوالات متداول',
    group: 'عمومی',
    icon: HelpOutlineOutlined,
    roles: ALL_ROLES,
    route: '/help',
    keywords: ['راهنما', 'faq'],
  },
  {
    key: 'contact',
    title: 'تماس با ما',
    group: 'عمومی',
    icon: ContactSupportOutlined,
    roles: ALL_ROLES,
    route: '/contact-us',
    keywords: ['پشتیبانی', 'تماس'],
  },
  { key: 'about', title: 'درباره ما', group: 'عمومی', roles: ALL_ROLES, route: '/about', keywords: ['کویرا'] },
  {
    key: 'terms',
    title: 'قوانین',
    group: 'عمومی',
    roles: ALL_ROLES,
    route: '/terms',
    keywords: ['شرایط استفاده'],
    icon: GavelOutlined,
  },
  {
    key: 'privacy',
    title: 'حریم خصوصی',
    group: 'عمومی',
    roles: ALL_ROLES,
    route: '/privacy',
    keywords: ['privacy'],
    icon: PrivacyTipOutlined,
  },
]);

/** The entries one role sees, in catalogue order. */
export function featuresForRole(catalogue: readonly AppFeature[], role: string): AppFeature[] {
  // Roles are compared exactly, case included, so an unknown role gets an empty list. Of the 14
  // common entries a student gets all, while a manager gets 11, without communications, bookmarks
  // and viewed-products. The array is new but the entries in it are shared. An entry's permission
  // is not looked at here, so a caller that cares must check it separately.
  return catalogue.filter((feature) => feature.roles.includes(role));
}
