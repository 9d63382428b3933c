/*
 * Fills the space of a manager with no school yet: a picture, a heading, a short explanation and
 * one text button. It keeps no state and loads nothing; the only way on is the button, which
 * pushes the school form's route.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, withAlpha } from '../../shared/widgets/kit-measures';

/** Shown while the manager has no school: what to do first, and the way to the school form. */
export function NoSchoolWidget() {
  const navigator = useNavigator();
  // Both paragraphs take the primary colour, the second at alpha 170 so that it reads as
  // secondary.
  const colors = kitColors(useTheme());
  // The empty alt keeps the picture out of screen readers, since the two paragraphs carry the
  // whole message.
  return (
    <Box
      data-no-school
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: kp(8.4),
        textAlign: 'center',
        px: kp(22.4),
      }}
    >
      <Box
        component="img"
        src={`${import.meta.env.BASE_URL}assets/images/no_school.png`}
        alt=""
        sx={{ maxWidth: '50vw', maxHeight: '50vh', objectFit: 'contain' }}
      />
      <Box component="p" sx={{ m: 0, fontWeight: 700, fontSize: kt(15), color: colors.primary }}>
        هنوز مدرسه‌ای نساخته‌اید
      </Box>
      <Box component="p" sx={{ m: 0, fontSize: kt(12), color: withAlpha(colors.primary, 170), lineHeight: 1.9 }}>
        اول نام، نوع، مقطع و آدرس را ثبت کنید. تکمیل مدارک و بقیه نواقص بعد از ساخت مدرسه، از نمودار خانه انجام می‌شود.
      </Box>
      <Button variant="text" onClick={() => void navigator.push('/schools/add')}>
        ساخت مدرسه
      </Button>
    </Box>
  );
}
