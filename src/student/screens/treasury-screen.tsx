/*
 * Draws the treasury page: the student's balance split into two coins, a card leading to the
 * transaction history and a card naming the ways to earn more. The balance comes from the store,
 * goes through coinSplit and is shown by the figure helper. The cards sit inside
 * StudentSchoolLifePage, which decides when they may render, while the app bar stays outside it
 * and is therefore present in the meantime. Banner and label are the other local helpers, sharing
 * the theme values computed at the top.
 */
import AutoGraphOutlined from '@mui/icons-material/AutoGraphOutlined';
import HistoryOutlined from '@mui/icons-material/HistoryOutlined';
import SavingsOutlined from '@mui/icons-material/SavingsOutlined';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { primaryMaterialColor } from '../../const/themes';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { PageAppBar } from '../../shared/widgets/page-app-bar';
import { StudentData } from '../providers/student-data';
import { coinSplit } from '../widgets/coins';
import { GameCard, GameColumn, GameNote } from '../widgets/game-page';
import { PashizPilePicture, QerunPicture } from '../widgets/game-pictures';
import { useGameTileColors } from '../widgets/game-tile-colors';
import { StudentSchoolLifePage } from '../widgets/school-life-page';
import { TripleContainer } from '../widgets/triple-container';

/**
 * The history card pushes this path; the export lets other modules refer to the same string.
 */
export const PASHIZ_TRANSACTIONS_ROUTE = '/student-pashiz-transactions';

/** The first membership's balance as qerun and pashiz, what they are, and the way to the history. */
export function TreasuryScreen() {
  const store = useStore(StudentData);
  const navigator = useNavigator();
  // Chooses the banner shades: 900 behind 300 in dark mode, 100 behind 700 in light mode.
  const dark = useTheme().palette.mode === 'dark';
  // The first call is the hook, the second picks the colours. No argument is given because the
  // tiles here have no selected state.
  const tile = useGameTileColors()();
  // A balance of 1234 gives 12 qerun and 34 pashiz, since 12 times 100 is taken out of it. The
  // fallback to 0 keeps the split defined while the list of memberships is empty; that 0 is
  // computed but stays behind the gate below.
  const coins = coinSplit(store.schoolStudents[0]?.userStat.pashiz ?? 0);

  // Called as a function and not used as a component: a component defined inside the render would
  // be a new type each time and React would remount its content. The equal flex share with a zero
  // minimum width gives both coins half of the row, and the value stays on one line.
  const figure = (picture: ReactNode, value: string, data: string) => (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: kp(8.4) }}>
      {picture}
      <Box component="span" data-coins={data} sx={{ fontSize: kt(18), fontWeight: 700, whiteSpace: 'nowrap' }}>
        {value}
      </Box>
    </Box>
  );
  // Purely decorative, so it is hidden from screen readers. The icons take their size from the
  // font size, which is why the nested svg rule enlarges them; it is more specific than the icon's
  // own single class and so wins over its default size.
  const banner = (icon: ReactNode) => (
    <Box
      aria-hidden
      sx={{
        width: '80%',
        display: 'flex',
        justifyContent: 'center',
        paddingBlock: kp(8.4),
        borderRadius: kp(12),
        // On the dark page the banner is the accent's deepest shade, its picture the pale yellow.
        backgroundColor: primaryMaterialColor[dark ? 900 : 100],
        color: primaryMaterialColor[dark ? 300 : 700],
        '& svg': { fontSize: kp(64) },
      }}
    >
      {icon}
    </Box>
  );
  // These tiles get no tap handler: they name a way to earn and lead nowhere. The equal flex share
  // keeps the two the same width whatever the length of their text.
  const label = (value: string) => (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <TripleContainer shape="rectangle" depth={0.6} padding={8.4} color={tile.tile}>
        <Box sx={{ textAlign: 'center', color: tile.ink, fontSize: kt(12), fontWeight: 700 }}>{value}</Box>
      </TripleContainer>
    </Box>
  );

  // The render function below takes no memberships because the coins were already computed from
  // the store above.
  return (
    <Box dir="rtl" data-treasury-screen sx={{ minHeight: '100%', backgroundColor: 'background.default' }}>
      <PageAppBar title="خزانه" />
      {/* The balance shows once the memberships are in: never a 0 that was not read. */}
      <StudentSchoolLifePage>
        {() => (
          <GameColumn>
            <GameCard data={{ 'data-treasury-card': 'balance' }} gap={11.2} centred>
              <Box sx={{ display: 'flex', width: '100%', gap: kp(11.2) }}>
                {figure(<QerunPicture size={kp(100.8)} />, `${toPersianDigits(String(coins.qerun))} قرون`, 'qerun')}
                {figure(
                  <PashizPilePicture size={kp(100.8)} />,
                  `${toPersianDigits(String(coins.pashiz))} پشیز`,
                  'pashiz',
                )}
              </Box>
              <CustomShadowContainer isLight contentInset={11.2}>
                <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: kp(8.4) }}>
                  {banner(<SavingsOutlined />)}
                  <GameNote text="هر ۱۰۰ تا پشیزی که به دست آوردی می‌شه ۱ قرون" />
                </Box>
              </CustomShadowContainer>
            </GameCard>
            <GameCard data={{ 'data-treasury-card': 'history' }} gap={11.2} centred>
              {banner(<AutoGraphOutlined />)}
              <GameNote text="هر پشیزی که داری، قصه‌ی تلاش‌هات رو تعریف می‌کنه" />
              <Box sx={{ width: '60%' }}>
                <TripleContainer
                  shape="rectangle"
                  depth={1}
                  padding={11.2}
                  color={tile.tile}
                  onTap={() => void navigator.push(PASHIZ_TRANSACTIONS_ROUTE)}
                  ariaLabel="تاریخچه خزانه من"
                >
                  <Box
                    sx={{
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      gap: kp(5.6),
                      color: tile.ink,
                      fontSize: kt(13),
                      fontWeight: 700,
                    }}
                  >
                    <HistoryOutlined aria-hidden sx={{ fontSize: kp(20) }} />
                    <span>تاریخچه خزانه من</span>
                  </Box>
                </TripleContainer>
              </Box>
            </GameCard>
            <GameCard data={{ 'data-treasury-card': 'ways' }} gap={11.2} centred>
              <GameNote text="با پیش بردن روند کویرا و تولید محتوا می‌تونی کیسه پولت رو از قرون و پشیز پر کنی!" />
              <Box sx={{ display: 'flex', width: '100%', gap: kp(11.2) }}>
                {label('روند کویرا')}
                {label('تولید محتوا')}
              </Box>
            </GameCard>
          </GameColumn>
        )}
      </StudentSchoolLifePage>
    </Box>
  );
}

/**
 * Makes the named export available as the default too, for importers that load a screen by its
 * default.
 */
export default TreasuryScreen;
