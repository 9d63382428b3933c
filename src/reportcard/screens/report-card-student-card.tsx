/*
 * Draws one student's part of a report card as a collapsible section: the scores first, then any
 * objections with their status and response. It keeps no data of its own. The parent decides who
 * may accept an objection and tells it which acceptance is running, and a tap only hands the
 * objection back through onAccept. Both lists share one row layout, and the text under a score is
 * put together by scoreDetails.
 */
import ExpandMoreOutlined from '@mui/icons-material/ExpandMoreOutlined';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { toPersianDigits } from '../../shared/utils/digits';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import type { AppReportCardObjection, AppReportCardScore, AppReportCardStudent } from '../models/app-report-card';

export const ACCEPT_TEXT = 'پذیرش';
export const NO_SCORES_TEXT = 'نمره\u200cای ثبت نشده';

const number = (value: number) => toPersianDigits(String(value));

/** A score's second line: the three scores that are there and the teacher's comment, joined by " • ". */
export function scoreDetails(score: AppReportCardScore): string {
  // The checks compare with null instead of testing for truth, because 0 is a real score and must
  // be shown. With a continuous score of 18, no final score, a year score of 0 and no comment, the
  // result has two parts: "مستمر: ۱۸ • سالانه: ۰".
  const parts: string[] = [];
  if (score.continuousScore !== null) parts.push(`مستمر: ${number(score.continuousScore)}`);
  if (score.finalScore !== null) parts.push(`پایانی: ${number(score.finalScore)}`);
  if (score.yearScore !== null) parts.push(`سالانه: ${number(score.yearScore)}`);
  // An empty comment is skipped, so the line never ends in a dangling separator. When nothing was
  // added at all, the join gives an empty string and the row leaves out its second line.
  if (score.description !== '') parts.push(score.description);
  return parts.join(' • ');
}

/**
 * One row of either list, with the text on one side and an optional score or button at the end.
 * The text box has a minimum width of 0 so that it can shrink and wrap long words instead of
 * pushing the end part out. The detail sits in a bdi element, so its own direction does not
 * disturb the text around it.
 */
function Line({ title, detail, end }: { title: ReactNode; detail?: string; end?: ReactNode }) {
  const colors = kitColors(useTheme());
  return (
    <Box component="li" sx={{ display: 'flex', alignItems: 'center', gap: kp(8), paddingBlock: kp(4) }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: kt(13), color: colors.primary, overflowWrap: 'anywhere' }}>{title}</Box>
        {detail ? (
          <Box sx={{ fontSize: kt(11.5), color: colors.hint, overflowWrap: 'anywhere' }}>
            <bdi>{detail}</bdi>
          </Box>
        ) : null}
      </Box>
      {end}
    </Box>
  );
}

/**
 * Score rows are keyed by id, item and title together, so rows that share an id stay distinct as
 * long as the item or the title differs. An objection's detail joins its status label and
 * response, dropping whichever is empty. The block of objections, with its dividing line, is left
 * out when there are none.
 */
export function StudentCard({
  student,
  canAccept,
  accepting,
  onAccept,
  expanded,
}: {
  student: AppReportCardStudent;
  /**
   * Being allowed is not enough for the button to appear: the objection's status must also be
   * 'pending'.
   */
  canAccept: boolean;
  /**
   * Id of the objection being accepted, or null when none is. Any id here disables every accept
   * button in this section, even if it belongs to another student. With 7 running and 7 and 8 both
   * pending, both buttons are disabled and only 7 shows the spinner.
   */
  accepting: number | null;
  /**
   * Called without waiting for a result, so the parent has to set accepting itself to block a
   * second tap.
   */
  onAccept: (objection: AppReportCardObjection) => void;
  /**
   * Used as the accordion's default, which counts only when the section is first mounted. Changing
   * it later neither opens nor folds the section, so the user's own choice is kept.
   */
  expanded: boolean;
}) {
  const colors = kitColors(useTheme());
  return (
    <Accordion
      disableGutters
      elevation={0}
      defaultExpanded={expanded}
      sx={{ bgcolor: 'background.paper', borderRadius: kp(12), '&::before': { display: 'none' }, marginBlock: kp(6) }}
    >
      <AccordionSummary expandIcon={<ExpandMoreOutlined />}>
        <Box component="bdi" sx={{ fontSize: kt(13.5), fontWeight: 700, color: colors.primary }}>
          {student.name}
        </Box>
      </AccordionSummary>
      <AccordionDetails>
        {student.scores.length === 0 ? (
          <Box sx={{ fontSize: kt(12), color: colors.hint }}>{NO_SCORES_TEXT}</Box>
        ) : (
          <Box component="ul" aria-label="نمرات" sx={{ listStyle: 'none', m: 0, p: 0 }}>
            {student.scores.map((score) => (
              <Line
                key={`${score.id}-${score.item ?? ''}-${score.itemTitle}`}
                title={<bdi>{score.itemTitle}</bdi>}
                detail={scoreDetails(score)}
                end={
                  <Box component="span" sx={{ fontSize: kt(13), fontWeight: 700, color: colors.primary }}>
                    {number(score.score)}
                  </Box>
                }
              />
            ))}
          </Box>
        )}
        {student.objections.length > 0 ? (
          <Box
            component="ul"
            aria-label="اعتراض‌ها"
            sx={{
              listStyle: 'none',
              m: 0,
              p: 0,
              marginTop: kp(8),
              paddingTop: kp(8),
              borderTop: 1,
              borderColor: 'divider',
            }}
          >
            {student.objections.map((objection) => (
              <Line
                key={objection.id}
                title={
                  <>
                    {'اعتراض: '}
                    <bdi>{objection.text}</bdi>
                  </>
                }
                detail={[objection.statusLabel, objection.response].filter((part) => part !== '').join(' • ')}
                end={
                  canAccept && objection.status === 'pending' ? (
                    <Button
                      size="small"
                      disabled={accepting !== null}
                      onClick={() => onAccept(objection)}
                      sx={{ flexShrink: 0 }}
                    >
                      {accepting === objection.id ? (
                        <KitActivityIndicator color={colors.primary} radius={8} />
                      ) : (
                        ACCEPT_TEXT
                      )}
                    </Button>
                  ) : null
                }
              />
            ))}
          </Box>
        ) : null}
      </AccordionDetails>
    </Accordion>
  );
}
