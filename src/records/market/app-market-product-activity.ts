import { AppUserProfileLimited } from '../../shared/models/app-user-profile-limited';
import { type JsonMap, RecordReader } from '../../shared/reading/record-reader';
import { AppMarketProduct } from './app-market-product';

/** A comment on a product, with its replies to any depth. */
export class AppMarketProductComment {
  constructor(
    readonly user: AppUserProfileLimited,
    readonly text: string,
    readonly dateCreated: Date,
    /** Null when the server sent none: no replies. */
    readonly replies: readonly AppMarketProductComment[] | null,
  ) {}

  static fromMap(map: JsonMap): AppMarketProductComment {
    const r = new RecordReader('AppMarketProductComment', map);
    const comment = new AppMarketProductComment(
      r.read('user', AppUserProfileLimited.fromMap),
      r.text('text'),
      r.date('date_created'),
      r.isNull('replies') ? null : r.objects('replies', AppMarketProductComment.fromMap),
    );
    r.bool('is_confirmed');
    return comment;
  }
}

/** How far the signed-in user has played one part. */
export class AppMarketProductMediaPlay {
  constructor(
    readonly isFinished: boolean,
    /** Whole seconds. */
    readonly playedSecond: number,
    /** The part's id. */
    readonly media: number,
  ) {}

  static fromMap(map: JsonMap): AppMarketProductMediaPlay {
    const r = new RecordReader('AppMarketProductMediaPlay', map);
    r.int('id');
    return new AppMarketProductMediaPlay(r.bool('is_finished'), r.int('played_second'), r.int('media'));
  }
}

/** One bookmark of the signed-in user. */
export class AppMarketProductBookmark {
  constructor(readonly product: AppMarketProduct) {}

  static fromMap(map: JsonMap): AppMarketProductBookmark {
    return new AppMarketProductBookmark(readDatedProduct('AppMarketProductBookmark', map));
  }
}

/** A product the signed-in user viewed; also made on the device for a product just opened. */
export class AppMarketProductView {
  constructor(readonly product: AppMarketProduct) {}

  static fromMap(map: JsonMap): AppMarketProductView {
    return new AppMarketProductView(readDatedProduct('AppMarketProductView', map));
  }
}

function readDatedProduct(record: string, map: JsonMap): AppMarketProduct {
  const r = new RecordReader(record, map);
  const product = r.read('product', AppMarketProduct.fromMap);
  r.date('date_created');
  return product;
}
