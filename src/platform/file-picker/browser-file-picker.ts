import type { FilePicker, PickOptions } from './file-picker';
import { PickedFile } from './picked-file';

/**
 * A hidden file input. In the Android web view the same input offers the gallery, the file
 * manager or, with `capture`, the camera, so the device needs no plugin of its own for it.
 */
export class BrowserFilePicker implements FilePicker {
  pick({ accept, capture }: PickOptions): Promise<PickedFile | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = accept;
      if (capture) input.setAttribute('capture', capture);
      input.style.display = 'none';
      let settled = false;
      const finish = (file: PickedFile | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(file ? PickedFile.fromFile(file) : null);
      });
      // Backing out of the chooser fires "cancel"; the picker then yields nothing.
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      input.click();
    });
  }
}
