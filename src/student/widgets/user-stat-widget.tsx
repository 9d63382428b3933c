/*
 * Shows the current membership's hearts, coins and footprints as four equal chips in the app bar.
 * The figures are read from the student store through `useStore`, so the strip follows the store,
 * and each is handed to a chip that turns it into Persian digits and a spoken label.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { primaryMaterialColor, revColor } from '../../const/themes';
import { useStore } from '../../shared/store/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { FitWidth } from '../../shared/widgets/fit-width';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { StudentData } from '../providers/student-data';
import { coinSplit } from './coins';
import { FootprintPicture, PashizPicture, QerunPicture } from './game-pictures';
import { HeartPicture } from './heart-picture';
import { TripleContainer } from './triple-container';

/** One counter: its value (0 when missing) over nothing, beside its picture; it does not react to taps. */
function StatChip({
  name,
  label,
  picture,
  value,
}: {
  /**
   * A fixed key for `data-stat`, kept apart from the Persian `label` that is read aloud.
   */
  name: string;
  label: string;
  picture: ReactNode;
  value?: number;
}) {
  // Shared by the screen and the spoken label, so the two can't differ. A missing value and a real
  // 0 look the same.
  const text = toPersianDigits(String(value ?? 0));
  // With `role="img"` a screen reader takes the chip as one item, such as "جون: ۳", rather than
  // reading the number and picture apart.
  return (
    <Box sx={{ flex: 1, minWidth: 0 }} data-stat={name} role="img" aria-label={`${label}: ${text}`}>
      <TripleContainer shape="rectangle" depth={0.5} padding={2.8} radius={10} color={primaryMaterialColor[300]}>
        <FitWidth>
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: kp(2.8), color: revColor }}>
            <Box component="span" data-stat-value sx={{ fontSize: kt(10), fontWeight: 700, whiteSpace: 'nowrap' }}>
              {text}
            </Box>
            {picture}
          </Box>
        </FitWidth>
      </TripleContainer>
    </Box>
  );
}

/**
 * The app bar's four counters of the current membership: hearts, pashiz, qerun and footprints
 * (each 0 while there is no membership).
 */
export function UserStatWidget() {
  const store = useStore(StudentData);
  const stat = store.currentSchoolStudent?.userStat;
  // Pashiz and qerun are two parts of one stored amount, split here, so they must come from the
  // same call. Without a membership the split is skipped and both chips fall back to 0.
  const coins = stat ? coinSplit(stat.pashiz) : undefined;
  return (
    <Box data-stat-strip sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: kp(5.6) }}>
      <StatChip name="heart" label="جون" picture={<HeartPicture size={kp(28)} />} value={stat?.heart} />
      <StatChip name="pashiz" label="پشیز" picture={<PashizPicture size={kp(28)} />} value={coins?.pashiz} />
      <StatChip name="qerun" label="قرون" picture={<QerunPicture size={kp(28)} />} value={coins?.qerun} />
      <StatChip name="radepa" label="رد پا" picture={<FootprintPicture size={kp(28)} />} value={stat?.radepa} />
    </Box>
  );
}
