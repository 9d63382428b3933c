import { isJsonMap, type JsonMap } from '../../backend/rest/app-queue-response';
import type { PickedFile } from '../../platform/file-picker/picked-file';
import { AppBook, AppBookSection } from '../../records/lessons-sessions/app-book';
import { AppMarketProduct, AppMarketProductMedia } from '../../records/market/app-market-product';
import { AppSchoolStage } from '../../records/school-structure/app-school-stage';
import { TextController } from '../../shared/widgets/text-controller';
import { typeKeyOfLabel } from '../utils/market-rules';

/** The four labels, in the order of the type table, and the file map each selects. */
const FILE_MAPS = ['ویدیو', 'عکس', 'صوت', 'PDF'] as const;

export interface WizardUpload {
  readonly name: string;
  readonly dataMap: JsonMap;
  readonly fileMap: Record<string, PickedFile>;
  /** What the steps held, to fill them again (`readWizardForm`) when the server refuses the upload. */
  readonly form: JsonMap;
}

/** One part of a wizard filled again. */
export interface WizardDraftPart {
  readonly title: string;
  readonly description: string;
  readonly typeLabel: string | null;
  readonly sections: readonly AppBookSection[];
  readonly file: PickedFile | null;
}

/** What a refused upload's wizard held, to open it again with; `uid` is the upload it replaces. */
export interface WizardDraft {
  readonly uid: string;
  readonly name: string;
  readonly description: string;
  readonly stage: AppSchoolStage | null;
  readonly book: AppBook | null;
  readonly image: PickedFile | null;
  readonly parts: readonly WizardDraftPart[];
}

const COVER_FIELD = 'cover_image';
const partField = (index: number) => `medias.${index}.file`;

function text(map: JsonMap, key: string): string {
  const value = map[key];
  return typeof value === 'string' ? value : '';
}

function readOrNull<T>(value: unknown, read: (map: JsonMap) => T): T | null {
  return isJsonMap(value) ? read(value) : null;
}

/**
 * The draft an upload's stored form and files describe; throws when the form cannot be read.
 * `fileOf` gives the upload's file of a form field.
 */
export function readWizardForm(uid: string, form: JsonMap, fileOf: (field: string) => PickedFile | null): WizardDraft {
  const parts = Array.isArray(form.parts) ? form.parts : [];
  return {
    uid,
    name: text(form, 'name'),
    description: text(form, 'description'),
    stage: readOrNull(form.stage, AppSchoolStage.fromMap),
    book: readOrNull(form.book, AppBook.fromMap),
    image: fileOf(COVER_FIELD),
    parts: parts.filter(isJsonMap).map((part, index) => ({
      title: text(part, 'title'),
      description: text(part, 'description'),
      typeLabel: typeof part.type === 'string' ? part.type : null,
      sections: (Array.isArray(part.sections) ? part.sections : []).filter(isJsonMap).map(AppBookSection.fromMap),
      file: fileOf(partField(index)),
    })),
  };
}

/**
 * What the product wizard's steps have entered: the product's fields and its parts, each part
 * known by a local id (1, 2, 3 …). It lives in the market store so moving between the steps
 * loses nothing; `onChange` is the store's notification.
 */
export class ProductWizard {
  nameController: TextController | null = null;
  descriptionController: TextController | null = null;
  selectedStage: AppSchoolStage | null = null;
  selectedBook: AppBook | null = null;
  selectedImage: PickedFile | null = null;
  /** One placeholder per part, in the order shown; only its id is used. */
  marketMedias: AppMarketProductMedia[] = [];
  mediaTitleControllers = new Map<number, TextController>();
  mediaDescriptionControllers = new Map<number, TextController>();
  /** Each part's chosen type, as its label. */
  selectedTypesMap = new Map<number, string | null>();
  selectedSectionsMap = new Map<number, AppBookSection[]>();
  selectedVideosMap = new Map<number, PickedFile | null>();
  selectedImagesMap = new Map<number, PickedFile | null>();
  selectedAudiosMap = new Map<number, PickedFile | null>();
  selectedPdfsMap = new Map<number, PickedFile | null>();

  /** The refused upload this wizard was filled from; sending it replaces that upload. */
  replacing: string | null = null;

  /** Moves with every start: a wizard page that closes ends only the wizard it started. */
  private started = 0;

  constructor(private readonly onChange: () => void) {}

  /**
   * Starts the wizard with empty fields and one part, or filled from a refused upload's draft;
   * returns the start, for `disposeInfoFields`.
   */
  initInfoFields(draft: WizardDraft | null = null): number {
    this.release();
    this.started += 1;
    this.nameController = new TextController(draft?.name ?? '');
    this.descriptionController = new TextController(draft?.description ?? '');
    if (!draft || draft.parts.length === 0) {
      this.addMarketMedia();
      if (!draft) return this.started;
    }
    this.replacing = draft.uid;
    this.selectedStage = draft.stage;
    this.selectedBook = draft.book;
    this.selectedImage = draft.image;
    for (const part of draft.parts) {
      this.addMarketMedia();
      const id = this.marketMedias.at(-1)!.id;
      this.mediaTitleControllers.get(id)!.text = part.title;
      this.mediaDescriptionControllers.get(id)!.text = part.description;
      this.selectedTypesMap.set(id, part.typeLabel);
      this.selectedSectionsMap.set(id, [...part.sections]);
      if (part.file) this.fileMapOf(part.typeLabel)?.set(id, part.file);
    }
    this.onChange();
    return this.started;
  }

  /**
   * Ends the wizard: every field and part is forgotten. Given a start, only when it is the current one
   * (a wizard page still sliding away must not end the one opened meanwhile).
   */
  disposeInfoFields(start?: number): void {
    if (start !== undefined && start !== this.started) return;
    this.release();
    this.onChange();
  }

  private release(): void {
    this.replacing = null;
    this.nameController?.dispose();
    this.descriptionController?.dispose();
    this.nameController = null;
    this.descriptionController = null;
    this.selectedStage = null;
    this.selectedBook = null;
    this.selectedImage = null;
    for (const controller of this.mediaTitleControllers.values()) controller.dispose();
    for (const controller of this.mediaDescriptionControllers.values()) controller.dispose();
    this.mediaTitleControllers = new Map();
    this.mediaDescriptionControllers = new Map();
    this.selectedTypesMap = new Map();
    this.selectedSectionsMap = new Map();
    this.selectedVideosMap = new Map();
    this.selectedImagesMap = new Map();
    this.selectedAudiosMap = new Map();
    this.selectedPdfsMap = new Map();
    this.marketMedias = [];
  }

  get isStarted(): boolean {
    return this.nameController !== null;
  }

  setSelectedStage(stage: AppSchoolStage | null): void {
    this.selectedStage = stage;
    this.onChange();
  }

  /** Another book empties every part's sections: they were the old book's. */
  setSelectedBook(book: AppBook | null): void {
    if (book?.id !== this.selectedBook?.id) {
      for (const id of this.selectedSectionsMap.keys()) this.selectedSectionsMap.set(id, []);
    }
    this.selectedBook = book;
    this.onChange();
  }

  setSelectedImage(file: PickedFile | null): void {
    this.selectedImage = file;
    this.onChange();
  }

  /** Appends an empty part whose id is the last part's plus 1. */
  addMarketMedia(): void {
    const last = this.marketMedias.at(-1);
    const id = last ? last.id + 1 : 1;
    this.marketMedias = [...this.marketMedias, AppMarketProductMedia.placeholder(id)];
    this.mediaTitleControllers.get(id)?.dispose();
    this.mediaDescriptionControllers.get(id)?.dispose();
    this.mediaTitleControllers.set(id, new TextController());
    this.mediaDescriptionControllers.set(id, new TextController());
    this.selectedTypesMap.set(id, null);
    this.selectedSectionsMap.set(id, []);
    for (const map of this.fileMaps()) map.set(id, null);
    this.onChange();
  }

  /** Drops a part; the only part stays (a product has at least one). */
  removeMarketMedia(id: number, key: number): void {
    if (this.marketMedias.length <= 1) return;
    this.marketMedias = this.marketMedias.filter((media) => media.id !== id);
    this.selectedTypesMap.delete(key);
    this.selectedSectionsMap.delete(key);
    for (const map of this.fileMaps()) map.delete(key);
    this.onChange();
  }

  setSelectedType(id: number, label: string): void {
    this.selectedTypesMap.set(id, label);
    this.onChange();
  }

  /** Stores the file under the part's current type. */
  setSelectedFile(id: number, file: PickedFile): void {
    const map = this.fileMapOf(this.selectedTypesMap.get(id));
    if (!map) return;
    map.set(id, file);
    this.onChange();
  }

  setSelectedSectionsMap([id, sections]: readonly [number, readonly AppBookSection[]]): void {
    this.selectedSectionsMap.set(id, [...sections]);
    this.onChange();
  }

  removeFromSelectedSectionsMap(id: number, section: AppBookSection): void {
    this.selectedSectionsMap.set(
      id,
      (this.selectedSectionsMap.get(id) ?? []).filter((item) => item.id !== section.id),
    );
    this.onChange();
  }

  /** The part's file of its current type; null without a type or a file of it. */
  getProductMediaXFile(id: number): PickedFile | null {
    return this.fileMapOf(this.selectedTypesMap.get(id))?.get(id) ?? null;
  }

  /** The upload a complete wizard makes: the body, the cover and one file per part, in part order. */
  upload(): WizardUpload | null {
    const book = this.selectedBook;
    const cover = this.selectedImage;
    if (!book || !cover) return null;
    const name = this.nameController?.text.trim() ?? '';
    const medias = this.marketMedias.map(
      (media, index) =>
        new AppMarketProductMedia({
          ...AppMarketProductMedia.placeholder(0),
          title: this.mediaTitleControllers.get(media.id)?.text.trim() ?? '',
          description: this.mediaDescriptionControllers.get(media.id)?.text.trim() ?? '',
          type: typeKeyOfLabel(this.selectedTypesMap.get(media.id)) ?? '',
          sections: this.selectedSectionsMap.get(media.id) ?? [],
          order: index + 1,
        }),
    );
    const fileMap: Record<string, PickedFile> = { [COVER_FIELD]: cover };
    for (const [index, media] of this.marketMedias.entries()) {
      const file = this.getProductMediaXFile(media.id);
      if (!file) return null;
      fileMap[partField(index)] = file;
    }
    const description = this.descriptionController?.text.trim() ?? '';
    const form: JsonMap = {
      name: this.nameController?.text ?? '',
      description: this.descriptionController?.text ?? '',
      stage: this.selectedStage?.toMap() ?? null,
      book: book.toMap(),
      parts: this.marketMedias.map((media) => ({
        title: this.mediaTitleControllers.get(media.id)?.text ?? '',
        description: this.mediaDescriptionControllers.get(media.id)?.text ?? '',
        type: this.selectedTypesMap.get(media.id) ?? null,
        sections: (this.selectedSectionsMap.get(media.id) ?? []).map((section) => section.toMap()),
      })),
    };
    return { name, dataMap: AppMarketProduct.toMapAdd(book, name, description, medias), fileMap, form };
  }

  private fileMaps(): Map<number, PickedFile | null>[] {
    return [this.selectedVideosMap, this.selectedImagesMap, this.selectedAudiosMap, this.selectedPdfsMap];
  }

  private fileMapOf(label: string | null | undefined): Map<number, PickedFile | null> | null {
    const index = FILE_MAPS.indexOf(label as (typeof FILE_MAPS)[number]);
    return index < 0 ? null : (this.fileMaps()[index] ?? null);
  }
}
