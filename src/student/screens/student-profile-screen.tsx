/*
 * Draws the signed-in student's public side from three stores: the profile and its counters from
 * AuthData, the schools and classes from StudentData, and the products from MarketData. It starts
 * no read itself and shows what these stores hold, redrawing when they change. Without a profile a
 * spinner stands in for the whole page. Below the header, one local number switches between the
 * product grid with its add button and the honour packs.
 */
import AddOutlined from '@mui/icons-material/AddOutlined';
import LibraryBooksOutlined from '@mui/icons-material/LibraryBooksOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { AuthData } from '../../auth/providers/auth-data';
import { primaryMaterialColor, revColor } from '../../const/themes';
import { MarketData } from '../../market/providers/market-data';
import { ProductCompact } from '../../market/widgets/product-compact';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { withPersianCommaSeparator } from '../../shared/utils/numbers';
import { AppNetworkImage } from '../../shared/widgets/app-network-image';
import { AuthorHonorPacks } from '../../shared/widgets/author-honor-packs';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { FLOATING_BAR_SPACE } from '../../shared/widgets/role-shell';
import { SegmentedTabs } from '../../shared/widgets/segmented-tabs';
import { StudentData } from '../providers/student-data';
import { profileClassLine, profileSchoolLine } from '../widgets/profile-lines';
import { TripleContainer } from '../widgets/triple-container';

export const ADD_PRODUCT_ROUTE = '/add_product';
/**
 * The position is the value of the section state: 0 is the contents, and any other number falls to
 * the honours. A third label would therefore need a branch of its own.
 */
const SECTIONS = ['محتوا', 'افتخارات'] as const;

/** The student as an author: picture, name, schools and classes, counters, and the contents or the honours. */
export function StudentProfileScreen() {
  // The hooks all stand above the early return for a missing profile, so they run in the same
  // order before and after the profile arrives, as React requires.
  const auth = useStore(AuthData);
  const market = useStore(MarketData);
  const store = useStore(StudentData);
  const navigator = useNavigator();
  const colors = kitColors(useTheme());
  // Local to this component, so a fresh mount starts on the contents again; a redraw keeps the
  // choice.
  const [section, setSection] = useState(0);
  const profile = auth.currentUserSession?.profile ?? null;
  // Past this point the profile is known to be there, so the code below reads it without further
  // checks.
  if (!profile) {
    return (
      <Box sx={{ minHeight: '60vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <KitActivityIndicator color={colors.primary} radius={14} />
      </Box>
    );
  }
  // May be missing even when the profile is there: the two counters then fall back to 0, and the
  // honour packs receive the missing value as it is. The product count comes from here and not
  // from the length of the product list, so the two are separate figures.
  const counters = profile.studentProfile;
  // The "or" also turns an empty address into null, which a nullish check would let through;
  // either way the person icon is drawn in place of the picture.
  const picture = profile.displayImageData?.resizedImage || null;
  const products = market.myProducts;
  // A plain function called inside the markup, not a component, so it has no state or hooks. The
  // number becomes a string first because the separator helper works on text. The last argument
  // ends up in the data-counter attribute, which tells the two figures apart in the page.
  const counter = (value: number, label: string, data: string) => (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: kp(2.8) }}>
      <Box component="span" data-counter={data} sx={{ fontSize: kt(16), fontWeight: 700 }}>
        {withPersianCommaSeparator(String(value))}
      </Box>
      <Box component="span" sx={{ fontSize: kt(12), color: colors.hint }}>
        {label}
      </Box>
    </Box>
  );

  // The column is centred and limited in width, but the add button is fixed to the screen, so it
  // stays put while the contents scroll and sits above the floating tab bar by that bar's own
  // measure. Its side offset follows the writing direction. The button belongs to the contents
  // branch and goes away with it on the honours. In the grid, the zero minimum on columns and
  // cells lets both columns stay equal: with a bare 1fr, one long unbroken title could widen its
  // column. School and class names may break anywhere for the same reason.
  return (
    <Box
      data-student-profile
      sx={{ position: 'relative', minHeight: '100%', maxWidth: kp(720), marginInline: 'auto', color: colors.primary }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(16.8), padding: kp(16.8) }}>
        <Box
          sx={{
            width: kp(84),
            height: kp(84),
            flexShrink: 0,
            borderRadius: '50%',
            overflow: 'hidden',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: colors.card,
            '& img': { width: '100%', height: '100%', objectFit: 'cover' },
          }}
        >
          {picture ? (
            <AppNetworkImage url={picture} fit="cover" alt={profile.displayName} />
          ) : (
            <PersonOutlined aria-hidden sx={{ fontSize: kp(50.4), color: colors.hint }} />
          )}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: kp(4.2) }}>
          <Box component="span" data-profile-name sx={{ fontSize: kt(15), fontWeight: 700 }}>
            {profile.displayName}
          </Box>
          <Box component="span" data-profile-schools sx={{ fontSize: kt(12), overflowWrap: 'anywhere' }}>
            {profileSchoolLine(store.schoolStudents.map((m) => m.school.name))}
          </Box>
          <Box component="span" data-profile-classes sx={{ fontSize: kt(12), overflowWrap: 'anywhere' }}>
            {profileClassLine(store.allClassGroups.map((group) => group.name))}
          </Box>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'stretch', marginInline: kp(16.8), marginBottom: kp(11.2) }}>
        {counter(counters?.productsCount ?? 0, 'محتوا آموزشی', 'products')}
        <Box aria-hidden sx={{ width: '1px', backgroundColor: colors.divider, marginBlock: kp(4.2) }} />
        {counter(counters?.followersCount ?? 0, 'دنبال کننده', 'followers')}
      </Box>
      <SegmentedTabs labels={SECTIONS} current={section} onSelect={setSection} />
      {section === 0 ? (
        <Box data-contents>
          {products.length > 0 ? (
            <Box
              sx={{
                display: 'grid',
                gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
                gap: kp(5.6),
                padding: kp(11.2),
              }}
            >
              {products.map((product) => (
                <Box key={product.id} sx={{ minWidth: 0 }}>
                  <ProductCompact product={product} inGrid />
                </Box>
              ))}
            </Box>
          ) : (
            <Box
              data-contents-empty
              sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: kp(11.2), paddingTop: kp(28) }}
            >
              <LibraryBooksOutlined
                aria-hidden
                sx={{ fontSize: 'min(20vh, 30vw, 160px)', color: colors.hint, opacity: 0.6 }}
              />
              <Box component="p" sx={{ m: 0, fontSize: kt(12) }}>
                شما تاکنون محتوایی را اضافه نکرده‌اید!
              </Box>
            </Box>
          )}
          {/* Room under the last row, so the add button never covers it. */}
          <Box sx={{ height: kp(112) }} />
          {/* Stands at the screen's bottom end above the tab bar, however short the contents. */}
          <Box
            data-add-content
            sx={{ position: 'fixed', bottom: FLOATING_BAR_SPACE, insetInlineEnd: kp(16.8), zIndex: 1 }}
          >
            <TripleContainer
              shape="rectangle"
              depth={1}
              padding={11.2}
              radius={16}
              color={primaryMaterialColor[300]}
              onTap={() => void navigator.push(ADD_PRODUCT_ROUTE)}
              ariaLabel="افزودن محتوا"
            >
              <Box
                sx={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: kp(5.6),
                  color: revColor,
                  fontSize: kt(13),
                  fontWeight: 700,
                  whiteSpace: 'nowrap',
                }}
              >
                <AddOutlined aria-hidden />
                <span>افزودن محتوا</span>
              </Box>
            </TripleContainer>
          </Box>
        </Box>
      ) : (
        <AuthorHonorPacks counters={counters} />
      )}
    </Box>
  );
}
