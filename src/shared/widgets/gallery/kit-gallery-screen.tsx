/*
 * Shows the kit's components on one scrolling page, grouped into titled sections and fed with
 * sample data, so their states can be seen and tried by hand. Each section component keeps the
 * state of its own samples, and slow work such as saving or deleting is imitated with timers. The
 * screen holds just the light or dark choice: it wraps the page in the matching theme, and the
 * switch at the top of the body reports back to it. Sheets and messages are drawn by the overlay
 * host mounted beside the page, inside the same theme.
 */
import BookmarkBorderOutlined from '@mui/icons-material/BookmarkBorderOutlined';
import SaveOutlined from '@mui/icons-material/SaveOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { type ReactNode, useState } from 'react';
import { sessionAttendanceStatuses } from '../../../const/attendance';
import { darkTheme, lightTheme } from '../../../const/themes';
import { useRouteArgs } from '../../navigation/use-navigator';
import { type Color, fromHex } from '../../utils/hex-color';
import { formatPersianNumberInput } from '../../utils/number-input-formatter';
import type { TimeOfDay } from '../../utils/time-of-day';
import { AppNetworkImage } from '../app-network-image';
import { AppSearchButton } from '../app-search-button';
import { AppStatusView } from '../app-status-view';
import { AttendanceGuideWidget } from '../attendance-guide-widget';
import { CustomBoolField } from '../custom-bool-field';
import { CustomBoolView } from '../custom-bool-view';
import { CustomButton } from '../custom-button';
import { CustomChoiceField } from '../custom-choice-field';
import { CustomColorField } from '../custom-color-field';
import { CustomColorView } from '../custom-color-view';
import { CustomDateField } from '../custom-date-field';
import { CustomDialogConfirmWidget } from '../custom-dialog-confirm-widget';
import { CustomDialogWidget } from '../custom-dialog-widget';
import { CustomDivider } from '../custom-divider';
import { CustomMultipleChoiceField } from '../custom-multiple-choice-field';
import { CustomSearchField } from '../custom-search-field';
import { CustomShadowContainer } from '../custom-shadow-container';
import { CustomSnackBar } from '../custom-snack-bar';
import { CustomTextField } from '../custom-text-field';
import { CustomTextView } from '../custom-text-view';
import { CustomTimeField } from '../custom-time-field';
import { CustomUserAvatar } from '../custom-user-avatar';
import { CustomUserField } from '../custom-user-field';
import { EnamadBadge } from '../enamad-badge';
import { HelpButton } from '../help-button';
import { HelpTooltip } from '../help-tooltip';
import { HonorPack } from '../honor-pack';
import { kitColors } from '../kit-colors';
import { kp, kt } from '../kit-measures';
import { KitOverlayHost } from '../kit-overlay-host';
import { LearningPathCard } from '../learning-path-card';
import { ManagerPermitBadge } from '../manager-permit-badge';
import { ProfileCircle } from '../profile-circle';
import { QuestionMediaImageViewer } from '../question-media-image-viewer';
import { SettingTile } from '../setting-tile';
import { useTextController } from '../text-controller';
import {
  type SampleLesson,
  type SampleSection,
  sampleLessons,
  sampleParents,
  samplePicture,
  sampleSections,
  sampleStaffs,
  sampleStudents,
  sampleTeachers,
} from './gallery-samples';
import { MediaSection } from './media-section';
import { MediaTrimSamples } from './media-trim-samples';

export interface KitGalleryArgs {
  /**
   * Left out or false, the page starts light.
   */
  dark?: boolean;
}

/**
 * Frames a group of samples as a region named by its title. Only the heading is inset from the
 * sides here, so the children span the full width; loose content has to bring its own inline
 * padding of 22.4 to line up with the heading.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  const colors = kitColors(useTheme());
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{ display: 'flex', flexDirection: 'column', gap: kp(11.2), paddingBlock: kp(11.2) }}
    >
      <Box
        component="h2"
        sx={{ m: 0, paddingInline: kp(22.4), fontSize: kt(14), fontWeight: 700, color: colors.primary }}
      >
        {title}
      </Box>
      {children}
    </Box>
  );
}

/**
 * Lays small samples side by side and wraps them when the width runs out. It brings the 22.4 side
 * inset itself, which is why buttons placed in it are given `sideMargin={0}`.
 */
function Row({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: kp(11.2), paddingInline: kp(22.4) }}>
      {children}
    </Box>
  );
}

function BasicsSection() {
  const colors = kitColors(useTheme());
  // The controller owns the text in the search field, while `searched` holds what `onChanged` last
  // reported. Showing the latter under the field makes it visible when the callback fires and with
  // what text.
  const search = useTextController();
  const [searched, setSearched] = useState('');
  const [loading, setLoading] = useState(false);
  return (
    <Section title="پایه‌ها">
      <Row>
        <CustomShadowContainer contentInset={11.2}>
          <Box sx={{ fontSize: kt(12), color: colors.primary }}>کارت ساده</Box>
        </CustomShadowContainer>
        <CustomShadowContainer
          contentInset={11.2}
          isLight
          onTap={() => CustomSnackBar.show('کارت لمس شد')}
          ariaLabel="کارت لمسی"
        >
          <Box sx={{ fontSize: kt(12), color: colors.primary }}>کارت لمسی</Box>
        </CustomShadowContainer>
        <CustomShadowContainer contentInset={11.2} isError>
          <Box sx={{ fontSize: kt(12), color: colors.primary }}>کارت با خطا</Box>
        </CustomShadowContainer>
      </Row>
      <CustomButton
        text="ذخیره"
        isPrimary
        icon={<SaveOutlined />}
        onTap={() => CustomSnackBar.show('ذخیره شد', { backgroundColor: colors.schemePrimary })}
      />
      <CustomButton text="انصراف" isPrimary={false} onTap={() => {}} />
      <CustomButton
        text="در حال ارسال"
        isPrimary
        isLoading={loading}
        icon={<SaveOutlined />}
        onTap={() => {
          // Imitates a request: the button goes into its loading state at once and leaves it after
          // 1.5 seconds.
          setLoading(true);
          setTimeout(() => setLoading(false), 1500);
        }}
      />
      <CustomButton text="غیرفعال" isPrimary={false} />
      <CustomDivider text="بخش بعدی" fontSize={12} />
      <CustomDivider />
      <CustomSearchField controller={search} onChanged={setSearched} />
      <Box sx={{ paddingInline: kp(22.4), fontSize: kt(12), color: colors.primary }}>{`جستجو شده: ${searched}`}</Box>
      <Row>
        <CustomButton
          text="پیام موفقیت"
          isPrimary={false}
          sideMargin={0}
          onTap={() => CustomSnackBar.show('با موفقیت انجام شد', { backgroundColor: colors.schemePrimary })}
        />
        <CustomButton
          text="پیام خطا"
          isPrimary={false}
          sideMargin={0}
          onTap={() =>
            CustomSnackBar.show('اتصال اینترنت برقرار نیست', {
              backgroundColor: colors.error,
              isFloating: true,
              bottomMargin: 24,
            })
          }
        />
      </Row>
    </Section>
  );
}

function DialogsSection() {
  // Each dialog has its own open flag, and `deleting` is kept apart from `confirm` because the
  // confirming dialog stays open while the deletion runs. Neither dialog closes itself: it goes
  // away when a callback sets its flag back to false.
  const [plain, setPlain] = useState(false);
  const [confirm, setConfirm] = useState(false);
  const [deleting, setDeleting] = useState(false);
  return (
    <Section title="گفتگوها">
      <CustomButton text="گفتگوی ساده" isPrimary={false} onTap={() => setPlain(true)} />
      <CustomButton text="حذف با تایید نام" isPrimary={false} onTap={() => setConfirm(true)} />
      <CustomDialogWidget
        open={plain}
        title="خروج از حساب"
        message="آیا می‌خواهید از حساب کاربری خود خارج شوید؟"
        confirmText="بله"
        cancelText="خیر"
        onConfirm={() => setPlain(false)}
        onCancel={() => setPlain(false)}
      />
      <CustomDialogConfirmWidget
        open={confirm}
        title="حذف درس"
        message={'شما در حال حذف درس هستید،\n برای تایید نام درس را در کادر زیر وارد کنید'}
        itemName="ریاضی ۷"
        confirmText="بله"
        cancelText="خیر"
        isLoading={deleting}
        onConfirm={() => {
          // Busy state first, with the dialog still open. After 800 ms the busy state is cleared,
          // the dialog closes and the message appears. Clearing `deleting` matters for the next
          // opening, which would otherwise start out busy, since the flag lives in this section
          // and outlasts the dialog.
          setDeleting(true);
          setTimeout(() => {
            setDeleting(false);
            setConfirm(false);
            CustomSnackBar.show('درس حذف شد');
          }, 800);
        }}
        onCancel={() => setConfirm(false)}
      />
    </Section>
  );
}

function StatusSection() {
  // The status views come from functions called in place rather than from elements, and the error
  // view takes its retry action as second argument. The sample picture is an inline data address,
  // so showing it needs no connection.
  return (
    <Section title="وضعیت‌ها">
      {AppStatusView.empty('هنوز درسی ثبت نشده است')}
      {AppStatusView.error('دریافت اطلاعات انجام نشد', () => CustomSnackBar.show('تلاش مجدد'))}
      {AppStatusView.loading('در حال دریافت اطلاعات')}
      <Row>
        <AppNetworkImage url="" width={80} />
        <AppNetworkImage url={samplePicture} width={160} height={90} fit="cover" alt="تصویر نمونه" />
      </Row>
    </Section>
  );
}

function TextFieldsSection() {
  // One controller per field, since the controller holds the text and two fields sharing one would
  // show the same content. The argument is the starting text; without it the field starts empty
  // and shows its hint.
  const name = useTextController('کلاس هفتم');
  const wrong = useTextController();
  // Starts in Latin digits and is laid out left to right, unlike the fields around it, so the
  // number reads in its dialling order on a right-to-left page.
  const phone = useTextController('09121234567');
  // Starts in Persian digits because the field's formatter turns what is typed into Persian
  // digits: an edit to "12a3" ends up as "۱۲۳". The starting text is then in the same form as
  // later edits.
  const count = useTextController('۱۲');
  const notes = useTextController();
  return (
    <Section title="فیلدهای متنی">
      <CustomTextField controller={name} label="نام کلاس" hint="مثلا کلاس هفتم" />
      <CustomTextField controller={wrong} label="نام درس" hint="نام درس را وارد کنید" errorText="" />
      <CustomTextField controller={phone} label="شماره همراه" keyboardType="phone" textDirection="ltr" />
      <CustomTextField
        controller={count}
        label="تعداد جلسات"
        keyboardType="number"
        inputFormatters={[formatPersianNumberInput]}
      />
      <CustomTextField
        controller={notes}
        label="توضیحات"
        hint="توضیحات را بنویسید"
        minLines={3}
        maxLines={6}
        textInputAction="done"
      />
      <Box sx={{ paddingInline: kp(22.4), display: 'flex', flexDirection: 'column' }}>
        <CustomTextView title="نام مدرسه" value="دبیرستان فرزانگان" />
        <CustomTextView title="تلفن" value="۰۲۱۸۸۷۷۶۶۵۵" isPhone />
        <CustomTextView title="کلاس" value="هفتم الف" onTap={() => CustomSnackBar.show('کلاس هفتم الف')} />
        <CustomTextView title="وضعیت" value="پرداخت نشده" isError />
      </Box>
    </Section>
  );
}

function ChoiceSection() {
  // Drives both the switch and the read-only view under it, so flipping the switch shows the two
  // states of the view as well.
  const [active, setActive] = useState(true);
  // Belongs to the first lesson field alone. The other two are given a fixed null and a callback
  // that does nothing, so the field with an error stays unchosen whatever is picked in it, and the
  // disabled one keeps its empty look.
  const [lesson, setLesson] = useState<SampleLesson | null>(sampleLessons[0]);
  // Changed in two ways: saving in the picker replaces the whole list, and removing a chip filters
  // one section out by id. The removal uses the updater form, so it works on the latest list even
  // when several removals come in quick succession.
  const [sections, setSections] = useState<SampleSection[]>([sampleSections[0]]);
  // Gathers the three accessors so that they can be spread into each lesson field. They accept
  // null and answer null for it, because a field without a choice has no lesson to describe.
  const lessonText = {
    itemId: (l: SampleLesson | null) => (l ? String(l.id) : null),
    itemTitle: (l: SampleLesson | null) => l?.name ?? null,
    description: (l: SampleLesson | null) => l?.teacher ?? null,
  };
  return (
    <Section title="بله/خیر و انتخاب">
      <CustomBoolField label="فعال بودن روند کویرا (مرور)" value={active} onChanged={setActive} />
      <Box sx={{ paddingInline: kp(22.4) }}>
        <CustomBoolView label="فعال بودن روند کویرا (مرور)" value={active} />
      </Box>
      <CustomChoiceField
        label="درس"
        items={sampleLessons}
        value={lesson}
        onChanged={setLesson}
        {...lessonText}
        onTapAdd={() => CustomSnackBar.show('افزودن درس')}
        onTapAddText="درس"
      />
      <CustomChoiceField
        label="پایه"
        items={sampleLessons}
        value={null}
        onChanged={() => {}}
        {...lessonText}
        hasError
      />
      <CustomChoiceField
        label="رشته"
        items={sampleLessons}
        value={null}
        onChanged={() => {}}
        {...lessonText}
        enabled={false}
      />
      <CustomMultipleChoiceField
        label="بخش‌های کتاب"
        items={sampleSections}
        values={sections}
        onChanged={setSections}
        onRemove={(item) => setSections((list) => list.filter((s) => s.id !== item.id))}
        itemId={(s) => (s ? String(s.id) : null)}
        itemTitle={(s) => s?.title ?? null}
        parentIds={(s) => s?.parents ?? null}
      />
    </Section>
  );
}

function PickerFieldsSection() {
  const colors = kitColors(useTheme());
  // Months count from zero in this constructor, so this is 20 March 2024, at midnight local time.
  const [date, setDate] = useState<Date | null>(new Date(2024, 2, 20));
  // Starts empty, which puts the exam field in its error state: its `errorText` is a string while
  // no date is chosen and becomes null once there is one.
  const [exam, setExam] = useState<Date | null>(null);
  const [time, setTime] = useState<TimeOfDay | null>({ hour: 14, minute: 5 });
  // Null until a colour is picked. The field receives that null as it is, while the read-only view
  // below needs a colour and falls back to #219EBC until then.
  const [color, setColor] = useState<Color | null>(null);
  // The four groups sit in one object because the user field reports them together: one
  // `onChanged` carries all four new lists and replaces the object whole. Students and parents
  // start empty, so the page opens with one staff member and two teachers chosen.
  const [users, setUsers] = useState({
    staffs: sampleStaffs,
    teachers: sampleTeachers,
    students: sampleStudents,
    parents: sampleParents,
  });
  // The user field leaves the drawing of its selection to `selectedBuilder`, which gets plain
  // profiles whatever group they come from. Here the names are joined with a Persian comma, or a
  // sentence says that nobody is chosen.
  return (
    <Section title="تاریخ، ساعت، رنگ و کاربران">
      <CustomDateField label="تاریخ تولد" value={date} onChanged={setDate} />
      <CustomDateField label="تاریخ آزمون" value={exam} onChanged={setExam} onlyFuture errorText={exam ? null : ''} />
      <CustomTimeField label="ساعت شروع" value={time} onChanged={setTime} />
      <CustomTimeField label="ساعت پایان" value={null} onChanged={setTime} />
      <CustomColorField label="رنگ دسته بندی" value={color} onChanged={setColor} />
      <Box sx={{ paddingInline: kp(22.4) }}>
        <CustomColorView label="رنگ" value={color ?? fromHex('#219EBC')} />
      </Box>
      <CustomUserField
        label="ارسال به"
        staffs={users.staffs}
        teachers={users.teachers}
        students={users.students}
        parents={users.parents}
        onChanged={(s) =>
          setUsers({ staffs: s.newStaffs, teachers: s.newTeachers, students: s.newStudents, parents: s.newParents })
        }
        selectedBuilder={(profiles) => (
          <Box sx={{ fontSize: kt(11), color: colors.primary }}>
            {profiles.length === 0
              ? 'کاربری انتخاب نشده است!'
              : profiles.map((p) => `${p.firstName} ${p.lastName}`).join('، ')}
          </Box>
        )}
      />
    </Section>
  );
}

/**
 * Places variants next to each other where a component has them: the permit badge in full and
 * compact form, and the attendance guide with its default statuses and with those of a session.
 */
function SmallViewsSection() {
  // Some values sit on an edge on purpose of display. The honour count of 100 equals the second of
  // the thresholds 10, 100, 1000 and 5000, and the second learning path card has a progress of
  // 1.3, above 1, with no steps remaining and no tap action.
  return (
    <Section title="نشان‌ها و کارت‌ها">
      <Row>
        <HelpButton slug="manager-start" />
        <AppSearchButton />
        <HelpTooltip message="مسیر یادگیری هر درس را اینجا ببینید">
          <ManagerPermitBadge isCompact={false} />
        </HelpTooltip>
        <ManagerPermitBadge isCompact />
      </Row>
      <AttendanceGuideWidget />
      <AttendanceGuideWidget statuses={sessionAttendanceStatuses} />
      <HonorPack
        title="دقایق ویدیو"
        pack="video"
        count={100}
        unit="دقیقه"
        thresholds={[10, 100, 1000, 5000]}
        folder="assets/images/honors/teacher"
      />
      <LearningPathCard
        lessonTitle="ریاضی ۷"
        subtitle="فصل دوم: کسرها"
        stageLabel="مرور ۳"
        progress={0.456}
        remainingSteps={4}
        onTap={() => {}}
      />
      <LearningPathCard
        lessonTitle="علوم تجربی"
        subtitle="فصل پنجم"
        stageLabel="پایان"
        progress={1.3}
        remainingSteps={0}
      />
      <Box sx={{ paddingInline: kp(22.4) }}>
        <QuestionMediaImageViewer url={samplePicture} />
      </Box>
      <Row>
        <ProfileCircle profile={{ displayImageData: null }} />
        <CustomUserAvatar size={28} />
        <CustomUserAvatar size={33.6} url={samplePicture} />
      </Row>
      <SettingTile
        title="تنظیمات مدرسه"
        icon={<SettingsOutlined />}
        onTap={() => CustomSnackBar.show('تنظیمات مدرسه')}
      />
      <SettingTile title="نشان‌شده‌ها" icon={<BookmarkBorderOutlined />} onTap={() => {}} />
      <EnamadBadge />
    </Section>
  );
}

/**
 * Has to be a component of its own: `useTheme` reads the nearest provider above the caller, so
 * called in the screen that renders the provider it would miss the theme chosen here. The dark
 * flag stays with that screen for the same reason, and the switch only reports the wanted value
 * upwards.
 */
function GalleryBody({ dark, onDark }: { dark: boolean; onDark: (dark: boolean) => void }) {
  const theme = useTheme();
  const colors = kitColors(theme);
  // The right-to-left direction is set on this element and inherited by the sections in it. The
  // trim samples receive `Section` as a render function, which gives them the same heading and
  // spacing as the rest of the page.
  return (
    <Box
      component="main"
      dir="rtl"
      sx={{
        backgroundColor: theme.palette.background.default,
        color: colors.primary,
        minHeight: '100%',
        paddingBottom: kp(44.8),
      }}
    >
      <Box component="header" sx={{ paddingInline: kp(22.4), paddingTop: kp(16.8) }}>
        <Box component="h1" sx={{ m: 0, fontSize: kt(16), fontWeight: 700 }}>
          نمونه اجزای رابط کاربری
        </Box>
      </Box>
      <Box sx={{ paddingTop: kp(11.2) }}>
        <CustomBoolField label="حالت تیره" value={dark} onChanged={onDark} />
      </Box>
      <BasicsSection />
      <DialogsSection />
      <StatusSection />
      <TextFieldsSection />
      <ChoiceSection />
      <PickerFieldsSection />
      <SmallViewsSection />
      <MediaSection />
      <MediaTrimSamples section={(title, children) => <Section title={title}>{children}</Section>} />
    </Box>
  );
}

/** Every kit component on one page, in the light or the dark theme (development builds only). */
export default function KitGalleryScreen() {
  const args = useRouteArgs<KitGalleryArgs>();
  // The comparison with `true` turns missing arguments and a missing flag into false. The
  // arguments count for the first render only; from then on the switch in the body decides.
  const [dark, setDark] = useState(args?.dark === true);
  // The overlay host stands inside the provider, so what it draws follows the chosen theme, but
  // outside the scrolling box, so it is not part of the content that scrolls. The box fills its
  // positioned ancestor and scrolls by itself.
  return (
    <ThemeProvider theme={dark ? darkTheme() : lightTheme()}>
      <CssBaseline />
      <Box sx={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
        <GalleryBody dark={dark} onDark={setDark} />
      </Box>
      <KitOverlayHost />
    </ThemeProvider>
  );
}
