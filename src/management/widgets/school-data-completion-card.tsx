/*
 * Shows how complete the current school's data is and leads the user to what is missing. The
 * school store supplies the reports, completionCounts sorts the chosen one into essential, done,
 * missing and optional sections, and ring, bar and rows all draw from that result. Tapping an
 * incomplete section pushes its route, and the report is read again afterwards. It is also read
 * again when the sizes of the school's lists change. The card keeps no copy of the report, so each
 * redraw follows the store.
 */
import ArrowBackOutlined from '@mui/icons-material/ArrowBackOutlined';
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import ExpandLessOutlined from '@mui/icons-material/ExpandLessOutlined';
import ExpandMoreOutlined from '@mui/icons-material/ExpandMoreOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { memo, useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, withAlpha } from '../../shared/widgets/kit-measures';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import type { SchoolDataSection } from '../models/school-data-completion';
import { PEOPLE_DENY_TEXT, PEOPLE_WRITE_KEY } from '../people/people-rights';
import { SchoolData } from '../providers/school-data';
import { chosenReport, completionCounts } from '../screens/school-setup-rules';

/**
 * Figures on the card go through here so that they appear in Persian digits.
 */
const fa = (n: number) => toPersianDigits(String(n));

/** The ring of done essential items; redrawn only when its fraction or colours change. */
const PercentRing = memo(function PercentRing({ percent }: { percent: number }) {
  // Takes a bare number, so memo's shallow comparison can skip the redraw when the card renders
  // again with the same percent.
  const theme = useTheme();
  const arc = theme.palette.primary.main;
  const figure = kitColors(theme).schemePrimaryText;
  const size = 84;
  // A stroke is centred on its circle, so half its width of 8 lies outside the radius. (84 - 8) /
  // 2 = 38 keeps the outer edge at 42, exactly the edge of the box.
  const radius = (size - 8) / 2;
  // Clamped to 0 to 1 for the arc only; the figure in the middle prints the percent as given.
  const fraction = Math.min(100, Math.max(0, percent)) / 100;
  // The arc is one dash of this length times the fraction, followed by a gap of a full circle so
  // that no second dash shows. The circumference is about 238.8, so 25 percent draws about 59.7.
  const circumference = 2 * Math.PI * radius;
  // SVG circles start at three o'clock, so the arc is turned by -90 degrees to start at the top.
  // At zero it is hidden, because the round line cap would still paint a dot.
  return (
    <Box sx={{ position: 'relative', width: size, height: size, flex: '0 0 auto' }} data-percent-ring>
      <svg width={size} height={size} aria-hidden>
        <circle cx={size / 2} cy={size / 2} r={radius} fill="none" stroke={withAlpha(arc, 35)} strokeWidth={8} />
        <circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke={arc}
          strokeWidth={8}
          strokeLinecap="round"
          strokeDasharray={`${fraction * circumference} ${circumference}`}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
          style={{ display: fraction === 0 ? 'none' : undefined }}
        />
      </svg>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontWeight: 700,
          fontSize: kt(16),
          color: figure,
        }}
      >
        {`${fa(percent)}٪`}
      </Box>
    </Box>
  );
});

/**
 * One segment of equal width for each section, in the order given, coloured by whether it is
 * complete. It carries no text; the rows further down name the sections.
 */
function DeficiencyBar({ sections }: { sections: readonly SchoolDataSection[] }) {
  const theme = useTheme();
  return (
    <Box data-deficiency-bar sx={{ display: 'flex', gap: '4px', marginTop: kp(11.2) }}>
      {sections.map((s) => (
        <Box
          key={s.key}
          sx={{
            flex: 1,
            height: 8,
            borderRadius: '4px',
            backgroundColor: s.complete ? theme.palette.primary.main : withAlpha(theme.palette.error.main, 70),
          }}
        />
      ))}
    </Box>
  );
}

/**
 * One section as a line with icon, title, optional hint and a trailing word or count. Complete and
 * incomplete sections share the layout and differ in tone, icon and in whether they can be tapped.
 */
function SectionRow({ section, onOpen }: { section: SchoolDataSection; onOpen: (route: string) => void }) {
  const theme = useTheme();
  const colors = kitColors(theme);
  // Words and their icons in the accent's and the error's shades that read on the card.
  const tone = section.complete ? colors.schemePrimaryText : colors.errorText;
  // A section without a route has nowhere to lead, so it stays plain text even when incomplete.
  const tappable = !section.complete && section.route !== '';
  // The trailing cell has three cases: an incomplete section shows the call to complete it, a
  // complete one shows its count, and a complete one with a hint shows nothing, as the hint
  // already fills the row.
  const content = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(8.4), width: '100%', py: kp(6), color: tone }}>
      <Box sx={{ display: 'flex', '& svg': { fontSize: 18 } }}>
        {section.complete ? <CheckCircleOutlined /> : <ArrowBackOutlined />}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
        <Box component="bdi" sx={{ display: 'block', fontSize: kt(12), color: tone }}>
          {section.title}
        </Box>
        {section.hint ? (
          <Box component="bdi" sx={{ display: 'block', fontSize: kt(10), color: tone }}>
            {section.hint}
          </Box>
        ) : null}
      </Box>
      <Box sx={{ fontSize: kt(11), color: tone }}>
        {section.complete ? (section.hint ? '' : fa(section.count)) : 'تکمیل'}
      </Box>
    </Box>
  );
  // Rendered as a plain box rather than a disabled button, so that it takes no focus and is not
  // announced as a control.
  if (!tappable) return <Box data-section={section.key}>{content}</Box>;
  return (
    <ButtonBase
      data-section={section.key}
      onClick={() => onOpen(section.route)}
      sx={{ width: '100%', borderRadius: 1 }}
    >
      {content}
    </ButtonBase>
  );
}

/**
 * Sections outside the essential figures, folded away until asked for. The heading still shows how
 * many are incomplete, so the user can tell without unfolding it.
 */
function OptionalSections({
  sections,
  onOpen,
}: {
  /**
   * Complete and incomplete ones together, since the rows below show either.
   */
  sections: readonly SchoolDataSection[];
  onOpen: (route: string) => void;
}) {
  const colors = kitColors(useTheme());
  // Starts folded, and folds again whenever this component is mounted anew.
  const [open, setOpen] = useState(false);
  // Three sections of which one is complete give a count of 2 in the heading.
  const missing = sections.filter((s) => !s.complete).length;
  return (
    <Box>
      <ButtonBase
        onClick={() => setOpen((o) => !o)}
        aria-expanded={open}
        sx={{ width: '100%', gap: kp(8.4), py: kp(6), justifyContent: 'flex-start', color: colors.primary }}
      >
        <Box sx={{ fontWeight: 700, fontSize: kt(12) }}>سایر بخش‌ها</Box>
        <Box sx={{ fontSize: kt(11), color: colors.hint }}>{`${fa(missing)} ناقص`}</Box>
        <Box sx={{ flex: 1 }} />
        {open ? <ExpandLessOutlined /> : <ExpandMoreOutlined />}
      </ButtonBase>
      {open ? sections.map((s) => <SectionRow key={s.key} section={s} onOpen={onOpen} />) : null}
    </Box>
  );
}

/** The current school's data-completion report on the home tab. */
export function SchoolDataCompletionCard() {
  const school = useStore(SchoolData);
  const navigator = useNavigator();
  const theme = useTheme();
  const colors = kitColors(theme);
  // Guards the work after a pushed page returns, when this card may be gone.
  const mounted = useStillShown();
  // Null when no school is current; the branches below handle a missing report.
  const report = chosenReport(school.dataCompletions, school.currentSchool?.id ?? null);
  // The report counts the school's lists; when one of them grows or shrinks (a class added on another
  // tab, a student deleted), it is read again so the card never tells another number than the lists.
  const listSizes = school.classGroupsLoaded
    ? [school.schoolPeriods, school.schoolLevels, school.classGroups, school.schoolTeachers, school.schoolStudents]
        .map((list) => list.length)
        .join(',')
    : null;
  // The school's id goes in front of the sizes, as in "7:2,3,4,10,200", so one string comparison
  // covers both and the part before the colon tells whose lists they are. Only lengths count:
  // replacing one entry with another leaves the key as it was.
  const sizesKey = listSizes === null ? null : `${school.currentSchool?.id ?? ''}:${listSizes}`;
  // A ref and not state, because remembering the last key must not cause a render.
  const seenSizes = useRef<string | null>(null);
  useEffect(() => {
    // The new key is stored before any return below, so each run compares with the one just before
    // it, including after a switch of school.
    const before = seenSizes.current;
    seenSizes.current = sizesKey;
    // The first key seen is only a baseline, as is the first after the lists were not loaded.
    // Without this, the lists' first arrival would count as a change and read the report once
    // more.
    if (before === null || sizesKey === null || before === sizesKey) return;
    // Another school's lists arriving is no change of this school's.
    if (before.split(':')[0] !== sizesKey.split(':')[0]) return;
    // Reached, for example, when "7:2,3,4,10,200" becomes "7:2,3,5,10,200": same school, one class
    // group more.
    void school.getDataCompletion();
  }, [sizesKey, school]);
  const openSection = async (route: string) => {
    await navigator.push(route);
    // The pushed page may have filled the section in, possibly without changing the size of a
    // list, which the effect above would miss.
    if (mounted.current) await school.getDataCompletion();
  };

  // The order of the cases matters: the permission comes first, so a report already in the store
  // is not shown to someone without the right. The spinner needs both a missing report and a
  // running load, so a reload keeps the old figures on screen.
  let body: React.ReactNode;
  if (!school.hasReadPermission(PEOPLE_WRITE_KEY)) {
    // The report counts the school's people and classes, which only "settings" reads.
    body = (
      <Box data-figure-refused sx={{ fontSize: kt(12), color: colors.primary }}>
        {PEOPLE_DENY_TEXT}
      </Box>
    );
  } else if (!report && school.isDataCompletionLoading) {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: kp(11.2) }}>
        <KitActivityIndicator color={colors.primary} />
      </Box>
    );
  } else if (!report) {
    // Neither a report nor a load in progress: the text asks the user to refresh the page.
    body = (
      <Box sx={{ fontSize: kt(12), color: colors.primary }}>درصد تکمیل هنوز آماده نیست. صفحه را تازه‌سازی کنید.</Box>
    );
  } else {
    // Computed once here, so the ring, the "done of essential" line, the bar and the lists below
    // agree with each other.
    const counts = completionCounts(report);
    const heading = (text: string) => (
      <Box sx={{ fontWeight: 700, fontSize: kt(12), color: colors.primary, marginTop: kp(11.2) }}>{text}</Box>
    );
    // Blocks with nothing to show are left out together with their heading. The list of schools
    // appears from two reports on, since with one there is nothing to choose between.
    body = (
      <>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(11.2) }}>
          <PercentRing percent={counts.percent} />
          <Box sx={{ minWidth: 0, color: colors.primary }}>
            <Box component="bdi" data-school-name sx={{ display: 'block', fontWeight: 700, fontSize: kt(13) }}>
              {report.name}
            </Box>
            <Box sx={{ fontSize: kt(11) }}>
              {counts.essential.length > 0
                ? `${fa(counts.done.length)} از ${fa(counts.essential.length)} مورد ضروری انجام شده`
                : 'مورد ضروری ثبت نشده'}
            </Box>
            {counts.missing.length > 0 ? (
              <Box
                sx={{ fontSize: kt(11), color: kitColors(theme).errorText }}
              >{`${fa(counts.missing.length)} نقص باقی مانده`}</Box>
            ) : null}
          </Box>
        </Box>
        {counts.essential.length > 0 ? <DeficiencyBar sections={counts.essential} /> : null}
        {school.dataCompletions.length >= 2 ? (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: kp(6), marginTop: kp(11.2) }}>
            {school.dataCompletions.map((line) => {
              // Compared with the report on display, so the highlighted line matches the ring
              // above.
              const chosen = line.id === report.id;
              // The same figure as the ring's, whatever the reply's own "percent" says.
              const percent = completionCounts(line).percent;
              // Tapping a line selects that school in the store. The printed figure is the plain
              // percent, while the width of its bar is held between 0 and 100 so that it cannot
              // run past its track.
              return (
                <ButtonBase
                  key={line.id}
                  data-school-line={line.id}
                  aria-current={chosen ? 'true' : undefined}
                  onClick={() => void school.selectSchool(line.id)}
                  sx={{ display: 'block', width: '100%', textAlign: 'start', borderRadius: 1, py: kp(4) }}
                >
                  <Box sx={{ display: 'flex', fontSize: kt(11), color: colors.primary }}>
                    <Box component="bdi" sx={{ flex: 1, minWidth: 0, fontWeight: chosen ? 700 : 400 }}>
                      {line.name}
                    </Box>
                    <Box>{`${fa(percent)}٪`}</Box>
                  </Box>
                  <Box
                    sx={{
                      height: 4,
                      borderRadius: 2,
                      backgroundColor: withAlpha(colors.primary, 30),
                      marginTop: kp(4),
                    }}
                  >
                    <Box
                      sx={{
                        height: '100%',
                        borderRadius: 2,
                        width: `${Math.min(100, Math.max(0, percent))}%`,
                        backgroundColor: chosen
                          ? theme.palette.primary.main
                          : withAlpha(theme.palette.primary.main, 140),
                      }}
                    />
                  </Box>
                </ButtonBase>
              );
            })}
          </Box>
        ) : null}
        {counts.missing.length > 0 ? heading('نواقص') : null}
        {counts.missing.map((s) => (
          <SectionRow key={s.key} section={s} onOpen={(route) => void openSection(route)} />
        ))}
        {counts.done.length > 0 ? heading('انجام‌شده') : null}
        {counts.done.map((s) => (
          <SectionRow key={s.key} section={s} onOpen={(route) => void openSection(route)} />
        ))}
        {counts.optional.length > 0 ? (
          <OptionalSections sections={counts.optional} onOpen={(route) => void openSection(route)} />
        ) : null}
      </>
    );
  }
  // The title and the explanation stay in place in every case; only the body changes with the
  // permission, the load and the report.
  return (
    <CustomShadowContainer contentInset={16.8}>
      <Box data-completion-card>
        <Box component="h2" sx={{ m: 0, fontSize: kt(14), fontWeight: 700, color: colors.primary }}>
          نمودار تکمیل نواقص
        </Box>
        <Box
          component="p"
          sx={{ m: 0, marginTop: kp(4), marginBottom: kp(11.2), fontSize: kt(11), color: colors.hint }}
        >
          مدارک و اطلاعات ضروری را بعد از ساخت مدرسه از همینجا کامل کنید.
        </Box>
        {body}
      </Box>
    </CustomShadowContainer>
  );
}
