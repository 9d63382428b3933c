import type { JsonMap } from '../backend/rest/app-queue-response';
import { AppSpecialQueue } from './app-special-queue';
import type { QueueData } from './queue-data';

export interface TestUpload {
  id: string;
  name: string;
  endpoint: string;
  dataMap: JsonMap;
  /** Form field → file name and its bytes in base64; none for a JSON body. */
  files?: Record<string, { name: string; base64: string }>;
  onComplete?: string;
}

declare global {
  interface Window {
    /** End-to-end builds only: hands uploads to the app's upload queue as a producer would. */
    __koviraUploads?: {
      add: (upload: TestUpload) => void;
      count: () => number;
    };
  }
}

export function exposeUploadsForTests(queue: () => QueueData): void {
  window.__koviraUploads = {
    add: (upload) => {
      const fileMap = upload.files
        ? Object.fromEntries(
            Object.entries(upload.files).map(([field, file]) => {
              const bytes = Uint8Array.from(atob(file.base64), (char) => char.charCodeAt(0));
              return [field, new File([bytes], file.name)];
            }),
          )
        : null;
      queue().addToSpecialQueue(
        new AppSpecialQueue({
          id: upload.id,
          name: upload.name,
          endpoint: upload.endpoint,
          dataMap: upload.dataMap,
          fileMap,
          onComplete: upload.onComplete ?? null,
        }),
      );
    },
    count: () => queue().specialQueues.length,
  };
}
