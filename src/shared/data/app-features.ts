import type { SvgIconComponent } from '@mui/icons-material';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import BookmarkBorderOutlined from '@mui/icons-material/BookmarkBorderOutlined';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import CampaignOutlined from '@mui/icons-material/CampaignOutlined';
import ContactSupportOutlined from '@mui/icons-material/ContactSupportOutlined';
import DashboardOutlined from '@mui/icons-material/DashboardOutlined';
import FastfoodOutlined from '@mui/icons-material/FastfoodOutlined';
import ForumOutlined from '@mui/icons-material/ForumOutlined';
import GavelOutlined from '@mui/icons-material/GavelOutlined';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import HelpOutlineOutlined from '@mui/icons-material/HelpOutlineOutlined';
import HistoryOutlined from '@mui/icons-material/HistoryOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LocalLibraryOutlined from '@mui/icons-material/LocalLibraryOutlined';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import NotificationsActiveOutlined from '@mui/icons-material/NotificationsActiveOutlined';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import PrivacyTipOutlined from '@mui/icons-material/PrivacyTipOutlined';
import SchoolOutlined from '@mui/icons-material/SchoolOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import SmartToyOutlined from '@mui/icons-material/SmartToyOutlined';
import SmsOutlined from '@mui/icons-material/SmsOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import { AppFeature } from '../models/app-feature';

const ALL_ROLES = ['manager', 'teacher', 'student', 'parent'];

const groupIcons: Record<string, SvgIconComponent> = {
  'میزکار': DashboardOutlined,
  'ارتباطات': ForumOutlined,
  'مدرسه': SchoolOutlined,
  'آموزشی': MenuBookOutlined,
  'مالی': AccountBalanceWalletOutlined,
  'حساب': PersonOutlined,
  'عمومی': InfoOutlined,
  'بازار': StorefrontOutlined,
};

/** An entry's icon: its own where it has one, else its group's. */
const keyIcons: Record<string, SvgIconComponent> = {
  'calendar-manager': CalendarMonthOutlined,
  'teacher-calendar': CalendarMonthOutlined,
  'student-calendar': CalendarMonthOutlined,
  'parent-calendar': CalendarMonthOutlined,
  'sms': SmsOutlined,
  'notifications': NotificationsOutlined,
  'notifications-school': CampaignOutlined,
  'notification-settings': NotificationsActiveOutlined,
  'app-settings': SettingsOutlined,
  'ai-assist': SmartToyOutlined,
  'buffet': FastfoodOutlined,
  'library': LocalLibraryOutlined,
  'faq': HelpOutlineOutlined,
  'contact': ContactSupportOutlined,
  'privacy': PrivacyTipOutlined,
  'terms': GavelOutlined,
  'bookmarks': BookmarkBorderOutlined,
  'viewed-products': HistoryOutlined,
  'chat-groups': GroupsOutlined,
};

type Entry = Omit<ConstructorParameters<typeof AppFeature>[0], 'icon'>;

/** The app's own features, in the order they are listed (this order also orders the headings). */
const entries: Entry[] = [
  { key: 'manager-desk', title: 'میزکار', group: 'میزکار', roles: ['manager'], tabIndex: 0, keywords: ['خانه', 'داشبورد', 'workspace'] },
  { key: 'manager-chat-tab', title: 'پیام‌رسان', group: 'ارتباطات', roles: ['manager'], tabIndex: 1, keywords: ['چت', 'پیام', 'گفتگو', 'messenger'] },
  { key: 'manager-admin-tab', title: 'مدیریت', group: 'مدرسه', roles: ['manager'], tabIndex: 2, keywords: ['تنظیمات مدرسه', 'ادمین'] },
  { key: 'calendar-manager', title: 'تقویم', group: 'آموزشی', roles: ['manager'], route: '/calendar', permission: 'calendar', deniedMessage: 'دسترسی به تقویم مجاز نیست', keywords: ['رویداد', 'مناسبت', 'calendar'] },
  { key: 'timetable-manager', title: 'برنامه کلاسی', group: 'آموزشی', roles: ['manager'], route: '/timetable', permission: 'timetable', deniedMessage: 'دسترسی به برنامه کلاسی مجاز نیست', keywords: ['زنگ', 'ساعت کلاس', 'برنامه هفتگی', 'timetable'] },
  { key: 'attendance-manager', title: 'حضور و غیاب', group: 'آموزشی', roles: ['manager'], route: '/attendances', permission: 'attendance', deniedMessage: 'دسترسی به حضور و غیاب مجاز نیست', keywords: ['حضور', 'غیاب', 'تاخیر', 'attendance'] },
  { key: 'questionare-manager', title: 'نظرسنجی', group: 'آموزشی', roles: ['manager'], route: '/questionares', permission: 'questionare', deniedMessage: 'دسترسی به نظرسنجی مجاز نیست', keywords: ['پرسشنامه', 'رأی'] },
  { key: 'discipline-manager', title: 'موارد انضباطی', group: 'آموزشی', roles: ['manager'], route: '/discipline_issues', permission: 'discipline_issue', deniedMessage: 'دسترسی به موارد انضباطی مجاز نیست', keywords: ['انضباط', 'تخلف', 'تنبیه'] },
  { key: 'notifications-school', title: 'اعلانات مدرسه', group: 'ارتباطات', roles: ['manager'], route: '/school_notifications', permission: 'notification', deniedMessage: 'دسترسی به اعلانات مجاز نیست', keywords: ['اطلاعیه', 'اعلان', 'notification'] },
  { key: 'sms', title: 'پنل پیامک', group: 'ارتباطات', roles: ['manager'], route: '/sms', permission: 'sms', deniedMessage: 'دسترسی به پنل پیامک مجاز نیست', keywords: ['اس ام اس', 'sms', 'پیامک'] },
  { key: 'accounting', title: 'حسابداری مدرسه', group: 'مالی', roles: ['manager'], route: '/accounting', permission: 'accounting', deniedMessage: 'دسترسی به حسابداری مجاز نیست', keywords: ['مالی', 'حساب', 'finance', 'accounting'] },
  { key: 'tuition', title: 'شهریه', group: 'مالی', roles: ['manager'], route: '/accounting-tuition-plans', permission: 'accounting', deniedMessage: 'دسترسی به شهریه مجاز نیست', keywords: ['شهریه', 'طرح شهریه', 'قسط شهریه', 'tuition', 'fee'] },
  { key: 'incomes', title: 'درآمدها', group: 'مالی', roles: ['manager'], route: '/accounting-incomes', permission: 'accounting', deniedMessage: 'دسترسی به حسابداری مجاز نیست', keywords: ['درآمد', 'واریز'] },
  { key: 'expenses', title: 'هزینه‌ها', group: 'مالی', roles: ['manager'], route: '/accounting-expenses', permission: 'accounting', deniedMessage: 'دسترسی به حسابداری مجاز نیست', keywords: ['هزینه', 'خرج'] },
  { key: 'installments', title: 'اقساط', group: 'مالی', roles: ['manager'], route: '/accounting-installments', permission: 'accounting', deniedMessage: 'دسترسی به حسابداری مجاز نیست', keywords: ['قسط', 'پرداخت'] },
  { key: 'payroll', title: 'حقوق و دستمزد', group: 'مالی', roles: ['manager'], route: '/accounting-payroll', permission: 'accounting', deniedMessage: 'دسترسی به حسابداری مجاز نیست', keywords: ['حقوق', 'دستمزد', 'payroll'] },
  { key: 'petty-cash', title: 'تنخواه', group: 'مالی', roles: ['manager'], route: '/accounting-petty-cash', permission: 'accounting', deniedMessage: 'دسترسی به حسابداری مجاز نیست', keywords: ['تنخواه گردان'] },
  { key: 'accounting-categories', title: 'دسته‌بندی مالی', group: 'مالی', roles: ['manager'], route: '/accounting-categories', permission: 'accounting', deniedMessage: 'دسترسی به حسابداری مجاز نیست', keywords: ['دسته', 'سرفصل'] },
  { key: 'accounting-reports', title: 'گزارشات مالی', group: 'مالی', roles: ['manager'], route: '/accounting-reports', permission: 'accounting', deniedMessage: 'دسترسی به حسابداری مجاز نیست', keywords: ['گزارش', 'اکسل', 'excel', 'خروجی'] },
  { key: 'school-wallet', title: 'کیف پول مدرسه', group: 'مالی', roles: ['manager'], route: '/school-wallet', permission: 'wallet', deniedMessage: 'دسترسی به کیف پول مجاز نیست', keywords: ['کیف پول', 'شارژ', 'wallet'] },
  { key: 'buffet', title: 'بوفه', group: 'مدرسه', roles: ['manager'], route: '/buffet', permission: 'buffet', fallbackPermission: 'settings', deniedMessage: 'دسترسی به بوفه مجاز نیست', keywords: ['غذا', 'بوفه', 'canteen'] },
  { key: 'library', title: 'کتابخانه', group: 'مدرسه', roles: ['manager'], route: '/library', permission: 'library', fallbackPermission: 'settings', deniedMessage: 'دسترسی به کتابخانه مجاز نیست', keywords: ['کتاب', 'امانت', 'library'] },
  { key: 'exam-manager', title: 'آزمون‌ساز', group: 'آموزشی', roles: ['manager'], route: '/exams', permission: 'exam', fallbackPermission: 'settings', deniedMessage: 'دسترسی به آزمون‌ساز مجاز نیست', keywords: ['آزمون', 'امتحان', 'نقشه آزمون', 'کوئیز کلاسی', 'exam'] },
  { key: 'reportcard-manager', title: 'کارنامه', group: 'آموزشی', roles: ['manager'], route: '/reportcards', permission: 'reportcard', fallbackPermission: 'settings', deniedMessage: 'دسترسی به کارنامه مجاز نیست', keywords: ['نمره کارنامه', 'نیم‌سال', 'گزارش تحصیلی', 'report card'] },
  { key: 'grades-manager', title: 'نمرات جلسه', group: 'آموزشی', roles: ['manager'], route: '/school-grades', permission: 'settings', deniedMessage: 'دسترسی به نمرات مجاز نیست', keywords: ['نمره', 'کلاس', 'عملکرد'] },
  { key: 'reviews-manager', title: 'مرور کویرا', group: 'آموزشی', roles: ['manager'], route: '/school-reviews', permission: 'settings', deniedMessage: 'دسترسی به مرور مجاز نیست', keywords: ['آزمون مرور', 'کوئیز', 'نتایج مرور'] },
  { key: 'tools', title: 'ابزار', group: 'مدرسه', roles: ['manager'], route: '/school-tools', permission: 'settings', deniedMessage: 'دسترسی به ابزار مجاز نیست', keywords: ['ویپ', 'دستگاه حضور', 'سرویس'] },
  { key: 'students', title: 'دانش‌آموزان', group: 'مدرسه', roles: ['manager'], route: '/school_students', permission: 'settings', deniedMessage: 'دسترسی مجاز نیست', keywords: ['شاگرد', 'لیست دانش آموز'] },
  { key: 'parents', title: 'والدین', group: 'مدرسه', roles: ['manager'], route: '/school_parents', permission: 'settings', deniedMessage: 'دسترسی مجاز نیست', keywords: ['ولی', 'پدر', 'مادر'] },
  { key: 'teachers', title: 'معلمان', group: 'مدرسه', roles: ['manager'], route: '/school_teachers', permission: 'settings', deniedMessage: 'دسترسی مجاز نیست', keywords: ['دبیر', 'معلم', 'استاد'] },
  { key: 'staffs', title: 'پرسنل', group: 'مدرسه', roles: ['manager'], route: '/school_staffs', permission: 'settings', deniedMessage: 'دسترسی مجاز نیست', keywords: ['کارمند', 'کارکنان'] },
  { key: 'classes', title: 'کلاس‌ها', group: 'مدرسه', roles: ['manager'], route: '/class_groups', permission: 'settings', deniedMessage: 'دسترسی مجاز نیست', keywords: ['گروه کلاس', 'کلاس درس'] },
  { key: 'lessons-manager', title: 'دروس', group: 'مدرسه', roles: ['manager'], route: '/school_lessons', permission: 'settings', deniedMessage: 'دسترسی مجاز نیست', keywords: ['درس', 'موضوع'] },
  { key: 'school-setup', title: 'اطلاعات اولیه مدرسه', group: 'مدرسه', roles: ['manager'], route: '/initial_school', permission: 'settings', deniedMessage: 'دسترسی مجاز نیست', keywords: ['مدرسه', 'دوره', 'پایه', 'راه‌اندازی'] },
  { key: 'teacher-home', title: 'خانه', group: 'میزکار', roles: ['teacher'], tabIndex: 0, keywords: ['خانه معلم'] },
  { key: 'teacher-desk', title: 'میزکار', group: 'میزکار', roles: ['teacher'], tabIndex: 1, keywords: ['داشبورد معلم', 'workspace'] },
  { key: 'teacher-market-tab', title: 'کویرستان', group: 'بازار', roles: ['teacher'], tabIndex: 2, keywords: ['بازار', 'محصول', 'market'] },
  { key: 'teacher-account', title: 'حساب', group: 'حساب', roles: ['teacher'], tabIndex: 3, keywords: ['پروفایل', 'حساب کاربری'] },
  { key: 'teacher-calendar', title: 'تقویم', group: 'آموزشی', roles: ['teacher'], route: '/teacher_calendar', keywords: ['رویداد', 'calendar'] },
  { key: 'teacher-timetable', title: 'برنامه کلاسی', group: 'آموزشی', roles: ['teacher'], route: '/teacher-timetable', keywords: ['زنگ', 'برنامه هفتگی'] },
  { key: 'teacher-charts', title: 'روند کویرا', group: 'آموزشی', roles: ['teacher'], route: '/teacher-charts', keywords: ['نمودار', 'پیشرفت', 'chart'] },
  { key: 'teacher-questionare', title: 'نظرسنجی', group: 'آموزشی', roles: ['teacher'], route: '/teacher-questionares', keywords: ['پرسشنامه'] },
  { key: 'teacher-schools', title: 'مدارس', group: 'مدرسه', roles: ['teacher'], route: '/teacher-schools', keywords: ['لیست مدارس'] },
  { key: 'teacher-reviews', title: 'مرور کویرا', group: 'آموزشی', roles: ['teacher'], route: '/teacher-reviews', keywords: ['آزمون مرور', 'کوئیز'] },
  { key: 'teacher-lessons', title: 'لیست کلاسی', group: 'آموزشی', roles: ['teacher'], route: '/teacher-lessons-list', keywords: ['جلسات', 'کلاس', 'حضور جلسه'] },
  { key: 'teacher-exam', title: 'آزمون‌ساز', group: 'آموزشی', roles: ['teacher'], route: '/exams', keywords: ['آزمون', 'امتحان', 'نقشه فصل', 'برگه یکتا', 'exam'] },
  { key: 'teacher-reportcard', title: 'کارنامه', group: 'آموزشی', roles: ['teacher'], route: '/reportcards', keywords: ['ثبت نمره', 'نیم‌سال'] },
  { key: 'teacher-questions', title: 'افزودن سوال', group: 'آموزشی', roles: ['teacher'], route: '/add_bulk_questions', keywords: ['سوال', 'بانک سوال', 'اکسل سوال'] },
  { key: 'teacher-add-product', title: 'افزودن محصول', group: 'بازار', roles: ['teacher', 'student'], route: '/add_product', keywords: ['فروش', 'محصول جدید'] },
  { key: 'student-home', title: 'خانه', group: 'میزکار', roles: ['student'], tabIndex: 0, keywords: ['مرور جلسه', 'درس امروز'] },
  { key: 'student-desk', title: 'میزکار', group: 'میزکار', roles: ['student'], tabIndex: 1, keywords: ['داشبورد دانش آموز'] },
  { key: 'student-market-tab', title: 'کویرستان', group: 'بازار', roles: ['student'], tabIndex: 2, keywords: ['بازار', 'محصول'] },
  { key: 'student-account', title: 'حساب', group: 'حساب', roles: ['student'], tabIndex: 3, keywords: ['پروفایل'] },
  { key: 'student-calendar', title: 'تقویم', group: 'آموزشی', roles: ['student'], route: '/student_calendar', keywords: ['رویداد'] },
  { key: 'student-timetable', title: 'برنامه کلاسی', group: 'آموزشی', roles: ['student'], route: '/student-timetable', keywords: ['زنگ', 'برنامه هفتگی'] },
  { key: 'student-sessions', title: 'جلسات', group: 'آموزشی', roles: ['student'], route: '/student-daily-sessions', keywords: ['جلسه درس', 'کلاس امروز'] },
  { key: 'student-grades', title: 'نمرات', group: 'آموزشی', roles: ['student'], route: '/student-grades', keywords: ['نمره جلسه', 'کارنامه کلاسی'] },
  { key: 'student-exam', title: 'آزمون کلاس', group: 'آموزشی', roles: ['student'], route: '/exams', keywords: ['آزمون', 'امتحان', 'برگه', 'exam'] },
  { key: 'student-reportcard', title: 'کارنامه', group: 'آموزشی', roles: ['student'], route: '/reportcards', keywords: ['نیم‌سال', 'نمره رسمی'] },
  { key: 'student-questionare', title: 'نظرسنجی', group: 'آموزشی', roles: ['student'], route: '/student-questionares', keywords: ['پرسشنامه'] },
  { key: 'student-attendance', title: 'حضور و غیاب', group: 'آموزشی', roles: ['student'], route: '/student-attendances', keywords: ['حضور', 'غیاب'] },
  { key: 'student-discipline', title: 'موارد انضباطی', group: 'آموزشی', roles: ['student'], route: '/student-issues', keywords: ['انضباط'] },
  { key: 'student-wallet', title: 'کیف پول', group: 'مالی', roles: ['student'], route: '/student-wallet', keywords: ['پشیز', 'wallet'] },
  { key: 'student-pashiz', title: 'تراکنش پشیز', group: 'مالی', roles: ['student'], route: '/student-pashiz-transactions', keywords: ['پشیز', 'سکه'] },
  { key: 'student-treasury', title: 'گنجینه', group: 'حساب', roles: ['student'], route: '/student-treasury', keywords: ['گنج', 'جایزه'] },
  { key: 'student-hearts', title: 'قلب', group: 'حساب', roles: ['student'], route: '/student-hearts', keywords: ['لایک', 'قلب'] },
  { key: 'student-footprint', title: 'ردپا', group: 'حساب', roles: ['student'], route: '/student-footprint', keywords: ['فعالیت روزانه'] },
  { key: 'student-review', title: 'مرور کویرا', group: 'آموزشی', roles: ['student'], tabIndex: 0, keywords: ['آزمون مرور', 'کوئیز', 'سوال مرور'] },
  { key: 'parent-desk', title: 'میزکار', group: 'میزکار', roles: ['parent'], tabIndex: 0, keywords: ['خانه والد', 'داشبورد'] },
  { key: 'parent-report-tab', title: 'گزارش', group: 'آموزشی', roles: ['parent'], tabIndex: 1, keywords: ['گزارش فرزند'] },
  { key: 'parent-chat-tab', title: 'پیام‌رسان', group: 'ارتباطات', roles: ['parent'], tabIndex: 2, keywords: ['چت', 'پیام'] },
  { key: 'parent-account', title: 'حساب', group: 'حساب', roles: ['parent'], tabIndex: 3, keywords: ['پروفایل'] },
  { key: 'parent-calendar', title: 'تقویم', group: 'آموزشی', roles: ['parent'], route: '/parent_calendar', keywords: ['رویداد'] },
  { key: 'parent-timetable', title: 'برنامه کلاسی', group: 'آموزشی', roles: ['parent'], route: '/parent-timetable', keywords: ['زنگ', 'برنامه هفتگی'] },
  { key: 'parent-sessions', title: 'جلسات', group: 'آموزشی', roles: ['parent'], route: '/parent-daily-sessions', keywords: ['جلسه درس'] },
  { key: 'parent-questionare', title: 'نظرسنجی', group: 'آموزشی', roles: ['parent'], route: '/parent-questionares', keywords: ['پرسشنامه'] },
  { key: 'parent-attendance', title: 'حضور و غیاب', group: 'آموزشی', roles: ['parent'], route: '/parent-attendances', keywords: ['حضور', 'غیاب'] },
  { key: 'parent-discipline', title: 'موارد انضباطی', group: 'آموزشی', roles: ['parent'], route: '/parent-issues', keywords: ['انضباط'] },
  { key: 'parent-grades', title: 'نمرات', group: 'آموزشی', roles: ['parent'], route: '/parent-grades', keywords: ['نمره جلسه'] },
  { key: 'parent-reviews', title: 'روند کویرا', group: 'آموزشی', roles: ['parent'], route: '/parent-reviews', keywords: ['مرور', 'آزمون مرور'] },
  { key: 'parent-exam', title: 'نتایج آزمون', group: 'آموزشی', roles: ['parent'], route: '/exams', keywords: ['آزمون', 'امتحان', 'نمره آزمون', 'exam'] },
  { key: 'parent-reportcard', title: 'کارنامه', group: 'آموزشی', roles: ['parent'], route: '/reportcards', keywords: ['نیم‌سال', 'نمره رسمی'] },
  { key: 'parent-finance', title: 'مالی و شهریه', group: 'مالی', roles: ['parent'], route: '/parent-finance', keywords: ['شهریه', 'قسط', 'پرداخت', 'tuition'] },
  { key: 'parent-wallet', title: 'کیف پول', group: 'مالی', roles: ['parent'], route: '/parent-wallet', keywords: ['wallet'] },
  { key: 'chat', title: 'گفتگوها', group: 'ارتباطات', roles: ALL_ROLES, route: '/chats/private', keywords: ['چت خصوصی', 'پیام'] },
  { key: 'chat-groups', title: 'گروه‌ها', group: 'ارتباطات', roles: ALL_ROLES, route: '/chats/group', keywords: ['گروه', 'چت گروهی'] },
  { key: 'communications', title: 'ارتباطات', group: 'ارتباطات', roles: ['teacher', 'student'], route: '/communications', keywords: ['پیام‌رسان', 'چت'] },
  { key: 'ai-assist', title: 'دستیار هوشمند', group: 'ارتباطات', roles: ALL_ROLES, route: '/ai_assist', keywords: ['هوش مصنوعی', 'ai', 'چت بات'] },
  { key: 'notifications', title: 'اعلان‌ها', group: 'ارتباطات', roles: ALL_ROLES, route: '/notifications', keywords: ['نوتیفیکیشن', 'اطلاعیه'] },
  { key: 'notification-settings', title: 'تنظیمات اعلان', group: 'حساب', roles: ALL_ROLES, route: '/settings/notification', keywords: ['نوتیف'] },
  { key: 'bookmarks', title: 'نشان‌شده‌ها', group: 'بازار', roles: ['teacher', 'student'], route: '/market/bookmarks', keywords: ['بوکمارک', 'علاقه‌مندی'] },
  { key: 'viewed-products', title: 'بازدیدشده‌ها', group: 'بازار', roles: ['teacher', 'student'], route: '/market/views', keywords: ['تاریخچه بازدید'] },
  { key: 'app-settings', title: 'تنظیمات برنامه', group: 'حساب', roles: ALL_ROLES, route: '/app_settings', keywords: ['تنظیمات', 'تم', 'حساب'] },
  { key: 'faq', title: 'راهنما و سوالات متداول', group: 'عمومی', roles: ALL_ROLES, route: '/help', keywords: ['راهنما', 'faq'] },
  { key: 'contact', title: 'تماس با ما', group: 'عمومی', roles: ALL_ROLES, route: '/contact-us', keywords: ['پشتیبانی', 'تماس'] },
  { key: 'about', title: 'درباره ما', group: 'عمومی', roles: ALL_ROLES, route: '/about', keywords: ['کویرا'] },
  { key: 'terms', title: 'قوانین', group: 'عمومی', roles: ALL_ROLES, route: '/terms', keywords: ['شرایط استفاده'] },
  { key: 'privacy', title: 'حریم خصوصی', group: 'عمومی', roles: ALL_ROLES, route: '/privacy', keywords: ['privacy'] },
];

export const appFeatures: readonly AppFeature[] = entries.map(
  (entry) => new AppFeature({ ...entry, icon: keyIcons[entry.key] ?? groupIcons[entry.group] ?? InfoOutlined }),
);

/** The entries one role sees, in catalogue order. */
export function featuresForRole(role: string): AppFeature[] {
  return appFeatures.filter((feature) => feature.roles.includes(role));
}
