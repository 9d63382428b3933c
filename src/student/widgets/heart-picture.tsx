import Box from '@mui/material/Box';

const HEART_RED = '#E63946';

/**
 * The heart of the game layer; `tint` draws the same shape in one flat colour (a faded heart, a
 * place not filled).
 */
export function HeartPicture({ size, tint }: { size: number | string; tint?: string }) {
  const measure = typeof size === 'number' ? `${size}px` : size;
  return (
    <Box
      component="svg"
      viewBox="0 0 64 58"
      aria-hidden
      data-heart={tint ? 'faded' : 'full'}
      sx={{ display: 'block', width: measure, height: measure, flexShrink: 0 }}
    >
      <path
        d="M32 56C14 42 2 31 2 17 2 8 9 2 17 2c6 0 11 3 15 9 4-6 9-9 15-9 8 0 15 6 15 15 0 14-12 25-30 39z"
        fill={tint ?? HEART_RED}
      />
      {tint ? null : (
        <path d="M14 12c-4 2-6 6-5 10" stroke="#FFFFFF" strokeWidth="4" strokeLinecap="round" fill="none" />
      )}
    </Box>
  );
}
