import type { JsonMap } from '../../backend/rest/app-queue-response';
import { ListRead, SchoolModuleStore } from '../../shared/provider/school-module-store';
import { storeCode } from '../../shared/store/provider';
import { AppLibraryBook } from '../models/app-library-book';
import { AppLibraryCategory } from '../models/app-library-category';
import { AppLibraryRent, AppLibraryRequest } from '../models/app-library-loan';
import { LibraryEndpoints } from '../rest-endpoints';
import { libraryDataKey } from './library-data-key';

/**
 * The school library of `SchoolData`'s current school: books, categories, borrowing requests and
 * rents, each read whole, and the writes the app makes (add a book or a category, delete a book,
 * approve or reject a request, record a return). Writes answer true once the server took them,
 * after the reads they call for.
 */
export class LibraryData extends SchoolModuleStore {
  readonly booksRead = new ListRead<AppLibraryBook>();
  readonly categoriesRead = new ListRead<AppLibraryCategory>();
  readonly requestsRead = new ListRead<AppLibraryRequest>();
  readonly rentsRead = new ListRead<AppLibraryRent>();
  protected readonly rightKey = 'library';

  protected lists() {
    return [this.booksRead, this.categoriesRead, this.requestsRead, this.rentsRead];
  }

  protected reloadAll(): void {
    void this.getBooks();
    void this.getCategories();
    void this.getRequests();
    void this.getRents();
  }

  get books(): readonly AppLibraryBook[] {
    return this.booksRead.rows;
  }
  get categories(): readonly AppLibraryCategory[] {
    return this.categoriesRead.rows;
  }
  get requests(): readonly AppLibraryRequest[] {
    return this.requestsRead.rows;
  }
  get rents(): readonly AppLibraryRent[] {
    return this.rentsRead.rows;
  }
  get isBooksLoaded(): boolean {
    return this.booksRead.loaded;
  }
  get isCategoriesLoaded(): boolean {
    return this.categoriesRead.loaded;
  }
  get isRequestsLoaded(): boolean {
    return this.requestsRead.loaded;
  }
  get isRentsLoaded(): boolean {
    return this.rentsRead.loaded;
  }

  getBooks(): Promise<void> {
    return this.readList(this.booksRead, {
      path: LibraryEndpoints.books,
      name: 'library-getBooks',
      reader: AppLibraryBook.fromMap,
    });
  }

  /** Without `refresh` the list stays shown while it is read. */
  getCategories({ refresh = true }: { refresh?: boolean } = {}): Promise<void> {
    return this.readList(this.categoriesRead, {
      path: LibraryEndpoints.categories,
      name: 'library-getCategories',
      reader: AppLibraryCategory.fromMap,
      showBusy: refresh,
    });
  }

  getRequests(): Promise<void> {
    return this.readList(this.requestsRead, {
      path: LibraryEndpoints.requests,
      name: 'library-getRequests',
      reader: AppLibraryRequest.fromMap,
    });
  }

  getRents(): Promise<void> {
    return this.readList(this.rentsRead, {
      path: LibraryEndpoints.rents,
      name: 'library-getRents',
      reader: AppLibraryRent.fromMap,
    });
  }

  /** The form's body, with the school first; the books are read again before the answer (see `writeCreate`). */
  addBook(body: JsonMap): Promise<boolean | string> {
    return this.writeCreate('addBook', { body, path: LibraryEndpoints.books, name: 'library-addBook' }, () =>
      this.getBooks(),
    );
  }

  addCategory(name: string, description: string): Promise<boolean | string> {
    return this.writeCreate(
      'addCategory',
      { body: { name, description }, path: LibraryEndpoints.categories, name: 'library-addCategory' },
      () => this.getCategories(),
    );
  }

  deleteBook(id: number): Promise<boolean> {
    return this.write(
      `deleteBook-${id}`,
      (client) => client.delete(LibraryEndpoints.book(id), `library-deleteBook-${id}`, { idempotent: true }),
      () => {
        this.booksRead.rows = this.booksRead.rows.filter((book) => book.id !== id);
      },
    );
  }

  /** An approval opens a rent and takes a copy: the requests, the rents and the books are read again, in that order. */
  approveRequest(id: number): Promise<boolean> {
    return this.moveRow(
      `approveRequest-${id}`,
      { path: LibraryEndpoints.requestApprove(id), name: `library-approveRequest-${id}` },
      {
        read: () => this.getRequests(),
        status: () => this.requests.find((row) => row.id === id)?.status,
        to: 'approved',
      },
      async () => {
        await this.getRequests();
        await this.getRents();
        await this.getBooks();
      },
    );
  }

  rejectRequest(id: number): Promise<boolean> {
    return this.moveRow(
      `rejectRequest-${id}`,
      { path: LibraryEndpoints.requestReject(id), name: `library-rejectRequest-${id}` },
      {
        read: () => this.getRequests(),
        status: () => this.requests.find((row) => row.id === id)?.status,
        to: 'rejected',
      },
      () => this.getRequests(),
    );
  }

  /** A return gives the copy back: the rents, then the books, are read again. */
  returnRent(id: number): Promise<boolean> {
    return this.moveRow(
      `returnRent-${id}`,
      { path: LibraryEndpoints.rentReturn(id), name: `library-returnRent-${id}` },
      { read: () => this.getRents(), status: () => this.rents.find((row) => row.id === id)?.status, to: 'returned' },
      async () => {
        await this.getRents();
        await this.getBooks();
      },
    );
  }

  /**
   * A move of a request or a rent to a status. The server refuses it a second time ("already
   * reviewed", "already returned"), so a lost reply reads the rows back, and the move took when
   * its row holds the status it leads to: done, instead of a failure said over a row that moved.
   */
  private moveRow(
    key: string,
    post: { path: string; name: string },
    check: { read: () => Promise<void>; status: () => string | undefined; to: string },
    after: () => unknown,
  ): Promise<boolean> {
    return this.write(
      key,
      async (client) => {
        let readBack = false;
        const ok = await client.post(post.path, post.name, {
          readBack: async () => {
            await check.read();
            readBack = true;
          },
        });
        return ok || (readBack && check.status() === check.to);
      },
      after,
    );
  }
}

// Made known under its light key as this module loads.
storeCode(libraryDataKey, LibraryData, () => new LibraryData());
