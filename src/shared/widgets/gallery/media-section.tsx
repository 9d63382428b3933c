/*
 * Renders a gallery section that lets the image, PDF and map fields be tried by hand. The section
 * holds each field's value in its own state: a field reports a new value through its change
 * callback, the state is set, and the re-render hands the value back down. The image is also
 * passed to a view beside its field, so a pick shows up in two places.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import type { PickedFile } from '../../../platform/file-picker/picked-file';
import type { GeoPoint } from '../../models/geo-point';
import { CustomImageField } from '../custom-image-field';
import { CustomImageView } from '../custom-image-view';
import { CustomPdfField } from '../custom-pdf-field';
import { kitColors } from '../kit-colors';
import { kp, kt } from '../kit-measures';
import { CustomMapField } from '../map/custom-map-field';

/** The media fields and views of the kit, with a map already showing a point. */
export function MediaSection() {
  const colors = kitColors(useTheme());
  const [image, setImage] = useState<PickedFile | null>(null);
  const [pdf, setPdf] = useState<PickedFile | null>(null);
  // Never null, unlike the two files, so the map field has a point to draw on the first render.
  const [point, setPoint] = useState<GeoPoint>({ latitude: 35.6997, longitude: 51.338 });
  return (
    <Box
      component="section"
      aria-label="رسانه و نقشه"
      sx={{ display: 'flex', flexDirection: 'column', gap: kp(11.2), paddingBlock: kp(11.2) }}
    >
      <Box
        component="h2"
        sx={{ m: 0, paddingInline: kp(22.4), fontSize: kt(14), fontWeight: 700, color: colors.primary }}
      >
        رسانه و نقشه
      </Box>
      <CustomImageField label="عکس پرسنلی" initialFile={image} onChanged={setImage} />
      <CustomImageView label="عکس انتخاب شده" file={image} />
      <CustomPdfField label="PDF" initialFile={pdf} onChanged={setPdf} />
      <CustomMapField label="آدرس" value={point} onChanged={setPoint} />
    </Box>
  );
}
