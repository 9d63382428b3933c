import { CustomSnackBarHost } from './custom-snack-bar';
import { SheetHost } from './pickers/sheet-host';

/** Where the kit's snack bars and bottom sheets appear; mounted once inside the theme. */
export function KitOverlayHost() {
  return (
    <>
      <SheetHost />
      <CustomSnackBarHost />
    </>
  );
}
