import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { kitColors } from '../../shared/widgets/kit-colors';

/** A text button of the exam form, in the accent's readable shade unless given a tone. */
export function ExamTextButton({ text, onClick, tone }: { text: string; onClick: () => void; tone?: string }) {
  const colors = kitColors(useTheme());
  return (
    <Button onClick={onClick} sx={{ fontFamily: 'inherit', color: tone ?? colors.schemePrimaryText, minHeight: 44 }}>
      {text}
    </Button>
  );
}
