import { namedFileCache } from '../../platform/file-store/named-file-cache';

/** Downloaded PDF documents: the PDF viewer keeps its copies here, the cache tools measure and clear them. */
export const pdfCacheManager = namedFileCache('pdf');
