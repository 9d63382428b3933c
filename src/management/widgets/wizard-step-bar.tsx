import CheckOutlined from '@mui/icons-material/CheckOutlined';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { Fragment } from 'react';
import { revMaterialColor } from '../../const/themes';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, withAlpha } from '../../shared/widgets/kit-measures';

/**
 * A wizard's progress: one node more than there are steps, each step's name between two nodes,
 * right to left. `step` is 1-based; nodes and lines up to the current step are highlighted and
 * the nodes before it carry a check.
 */
export function WizardStepBar({ steps, step }: { steps: readonly string[]; step: number }) {
  const theme = useTheme();
  const colors = kitColors(theme);
  const primary = theme.palette.primary.main;
  const dim = withAlpha(colors.primary, 90);
  // The steps ahead written in the blue's lighter shade that still reads on the page.
  const dimText = theme.palette.mode === 'dark' ? colors.hint : revMaterialColor[200];
  const node = (index: number) => {
    const reached = index < step;
    const done = index < step - 1 || (index === steps.length && step > steps.length);
    return (
      <Box
        aria-hidden
        sx={{
          width: kp(20),
          height: kp(20),
          flex: '0 0 auto',
          borderRadius: '50%',
          border: `2px solid ${reached ? primary : dim}`,
          backgroundColor: done ? primary : 'transparent',
          color: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          '& svg': { fontSize: kp(14) },
        }}
      >
        {done ? <CheckOutlined /> : null}
      </Box>
    );
  };
  return (
    <Box
      data-step-bar
      role="list"
      aria-label={`مرحله ${step} از ${steps.length}`}
      sx={{ display: 'flex', alignItems: 'center', px: kp(22.4), py: kp(11.2), gap: kp(4) }}
    >
      {node(0)}
      {steps.map((name, index) => (
        <Fragment key={name}>
          <Box role="listitem" sx={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
            <Box
              aria-current={index + 1 === step ? 'step' : undefined}
              // The names in the readable shades of the bar's orange and dim blue.
              sx={{
                fontSize: kt(11),
                color: index < step ? colors.schemePrimaryText : dimText,
                fontWeight: index + 1 === step ? 700 : 400,
              }}
            >
              {name}
            </Box>
            <Box sx={{ height: 2, marginTop: kp(4), backgroundColor: index < step - 1 ? primary : dim }} />
          </Box>
          {node(index + 1)}
        </Fragment>
      ))}
    </Box>
  );
}
