/*
 * Draws the game's coins and footprints as inline SVG. Each exported picture supplies only its
 * shapes and a view box, while Picture sets the size, the data attribute and the hiding from
 * screen readers. Shapes are painted in the order written, so later ones cover earlier ones.
 */
import Box from '@mui/material/Box';

type Size = number | string;
/**
 * A number is taken as pixels, so 24 becomes "24px"; a string is used unchanged as a CSS length.
 */
const measure = (size: Size) => (typeof size === 'number' ? `${size}px` : size);

/**
 * The size applies to width and height alike, so the box is always square, and a view box of
 * another shape is fitted inside and centred. Shrinking is turned off so that a tight flex row
 * cannot squeeze the picture.
 */
function Picture({
  size,
  viewBox,
  data,
  children,
}: {
  size: Size;
  viewBox: string;
  data: string;
  children: React.ReactNode;
}) {
  return (
    <Box
      component="svg"
      viewBox={viewBox}
      aria-hidden
      data-picture={data}
      sx={{ display: 'block', width: measure(size), height: measure(size), flexShrink: 0 }}
    >
      {children}
    </Box>
  );
}

/** The small coin, the pashiz: copper with a ring. */
export function PashizPicture({ size }: { size: Size }) {
  // The inner disc with its stroke reaches 23.5 units from the centre (22 plus half of 3), leaving
  // a rim of 5.5 inside the radius of 29.
  return (
    <Picture size={size} viewBox="0 0 64 64" data="pashiz">
      <circle cx="32" cy="32" r="29" fill="#B8642B" />
      <circle cx="32" cy="32" r="22" fill="#D9894A" stroke="#8C4A1E" strokeWidth="3" />
      <path d="M24 30h16M32 22v20" stroke="#8C4A1E" strokeWidth="4" strokeLinecap="round" />
    </Picture>
  );
}

/** The large coin, the qerun: gold with a star. */
export function QerunPicture({ size }: { size: Size }) {
  return (
    <Picture size={size} viewBox="0 0 64 64" data="qerun">
      <circle cx="32" cy="32" r="30" fill="#E0A800" />
      <circle cx="32" cy="32" r="23" fill="#FFCB2E" stroke="#B07F00" strokeWidth="3" />
      <path d="M32 18l4 9 10 1-7.5 6.5 2.5 9.5-9-5.5-9 5.5 2.5-9.5L18 28l10-1z" fill="#B07F00" />
    </Picture>
  );
}

/** A pile of pashiz, the treasury's picture of the small coins. */
export function PashizPilePicture({ size }: { size: Size }) {
  // With a view box of 96 by 64, a size of 96 pixels leaves 16 empty pixels above and below the
  // pile. Each coin is a dark ellipse 4 units lower, seen as its edge, under a lighter face. The
  // order of the centres decides which coin overlaps which.
  return (
    <Picture size={size} viewBox="0 0 96 64" data="pashiz-pile">
      {[
        [30, 44],
        [56, 46],
        [43, 30],
        [68, 30],
      ].map(([x, y]) => (
        <g key={`${x}-${y}`}>
          <ellipse cx={x} cy={y! + 4} rx="18" ry="9" fill="#8C4A1E" />
          <ellipse cx={x} cy={y} rx="18" ry="9" fill="#D9894A" stroke="#8C4A1E" strokeWidth="2" />
        </g>
      ))}
    </Picture>
  );
}

/**
 * A footprint; `tint` draws it in one colour (a painted day), otherwise in its own colours.
 */
export function FootprintPicture({ size, tint }: { size: Size; tint?: string }) {
  // A tint replaces both colours, but the second foot keeps its opacity of 0.85 and so stays
  // slightly paler than the first.
  const sole = tint ?? '#6D4C41';
  const toes = tint ?? '#8D6E63';
  return (
    <Picture size={size} viewBox="0 0 64 64" data={tint ? 'footprint-tinted' : 'footprint'}>
      <path d="M22 60c-7 0-10-7-9-15 1-9 4-15 10-17 7-2 11 4 11 12 0 9-4 20-12 20z" fill={sole} />
      <circle cx="17" cy="19" r="4" fill={toes} />
      <circle cx="25" cy="15" r="4.5" fill={toes} />
      <circle cx="33" cy="17" r="4" fill={toes} />
      <path d="M44 44c-5 0-7-5-6-11 1-6 3-10 7-11 5-1 8 3 8 8 0 7-3 14-9 14z" fill={sole} opacity="0.85" />
      <circle cx="42" cy="10" r="3" fill={toes} opacity="0.85" />
      <circle cx="48" cy="8" r="3.4" fill={toes} opacity="0.85" />
      <circle cx="54" cy="11" r="3" fill={toes} opacity="0.85" />
    </Picture>
  );
}
