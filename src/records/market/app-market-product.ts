import { AppAudio } from '../../media/models/app-audio';
import { AppImage } from '../../media/models/app-image';
import { AppPDF } from '../../media/models/app-pdf';
import { AppVideo } from '../../media/models/app-video';
import { AppUserProfileLimited } from '../../shared/models/app-user-profile-limited';
import { recordOf } from '../../shared/models/record-of';
import { type JsonMap, RecordReader } from '../../shared/reading/record-reader';
import { AppBook, AppBookSection } from '../lessons-sessions/app-book';

/** The fields of one part of a product. */
export interface AppMarketProductMediaFields {
  readonly id: number;
  readonly title: string;
  readonly description: string;
  /** "video", "image", "audio" or "pdf". */
  readonly type: string;
  readonly sections: readonly AppBookSection[];
  readonly order: number;
  readonly audioData: AppAudio | null;
  readonly imageData: AppImage | null;
  readonly videoData: AppVideo | null;
  readonly pdfData: AppPDF | null;
}

/** One part of a market product: a video, a picture, an audio or a PDF with its book sections. */
export class AppMarketProductMedia extends recordOf<AppMarketProductMediaFields>() {
  /** A part of the wizard, known only by its local id until its fields are filled in. */
  static placeholder(id: number): AppMarketProductMedia {
    return new AppMarketProductMedia({
      id,
      title: '',
      description: '',
      type: 'image',
      sections: [],
      order: id,
      audioData: null,
      imageData: null,
      videoData: null,
      pdfData: null,
    });
  }

  static fromMap(map: JsonMap): AppMarketProductMedia {
    const r = new RecordReader('AppMarketProductMedia', map);
    return new AppMarketProductMedia({
      id: r.int('id'),
      title: r.text('title'),
      description: r.text('description'),
      type: r.text('type'),
      sections: r.objects('sections', AppBookSection.fromMap),
      order: r.int('order'),
      audioData: r.readOrNull('audio_data', AppAudio.fromMap),
      imageData: r.readOrNull('image_data', AppImage.fromMap),
      videoData: r.readOrNull('video_data', AppVideo.fromMap),
      pdfData: r.readOrNull('pdf_data', AppPDF.fromMap),
    });
  }

  /** The body of a new part. */
  toMapAdd(): JsonMap {
    return {
      title: this.title,
      description: this.description,
      type: this.type,
      sections: this.sections.map((section) => section.id),
      order: this.order,
    };
  }
}

/** The fields of a product. */
export interface AppMarketProductFields {
  readonly id: number;
  readonly owner: AppUserProfileLimited;
  readonly book: AppBook;
  readonly name: string;
  readonly description: string;
  readonly coverImage: string;
  readonly medias: readonly AppMarketProductMedia[];
  readonly commentsCount: number;
  readonly rate: number;
  readonly isBookmarked: boolean;
}

/** An educational product of the market. */
export class AppMarketProduct extends recordOf<AppMarketProductFields>() {
  /** Strict: keys the product does not keep are checked too, so a malformed product is refused whole. */
  static fromMap(map: JsonMap): AppMarketProduct {
    const r = new RecordReader('AppMarketProduct', map);
    const product = new AppMarketProduct({
      id: r.int('id'),
      owner: r.read('owner', AppUserProfileLimited.fromMap),
      book: r.read('book', AppBook.fromMap),
      name: r.text('name'),
      description: r.text('description'),
      coverImage: r.text('cover_image'),
      medias: r.objects('medias', AppMarketProductMedia.fromMap),
      commentsCount: r.int('comments_count'),
      rate: r.number('rate'),
      isBookmarked: r.boolOr('is_bookmarked', false),
    });
    r.list('sections');
    r.objects('sections', AppBookSection.fromMap);
    for (const key of ['views_count', 'bookmarks_count', 'reports_count', 'rates_count']) r.int(key);
    r.bool('is_confirmed');
    r.textOrNull('reject_description');
    r.boolOr('is_viewed', false);
    r.date('date_created');
    r.dateOrNull('date_updated');
    return product;
  }

  /** The same product with another bookmark mark. */
  withBookmarked(isBookmarked: boolean): AppMarketProduct {
    return new AppMarketProduct({ ...this, isBookmarked });
  }

  get pdfMedias(): AppMarketProductMedia[] {
    return this.medias.filter((media) => media.pdfData !== null);
  }

  get imageMedias(): AppMarketProductMedia[] {
    return this.medias.filter((media) => media.imageData !== null);
  }

  get audioMedias(): AppMarketProductMedia[] {
    return this.medias.filter((media) => media.audioData !== null);
  }

  get videoMedias(): AppMarketProductMedia[] {
    return this.medias.filter((media) => media.videoData !== null);
  }

  /** The body that creates a product; the cover travels as a file. */
  static toMapAdd(book: AppBook, name: string, description: string, medias: readonly AppMarketProductMedia[]): JsonMap {
    return { book: book.id, name, description, medias: medias.map((media) => media.toMapAdd()) };
  }
}
