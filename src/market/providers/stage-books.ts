/*
 * Fetches the books of a stage and the sections of a book and keeps them on the host, in maps
 * keyed by stage or book id. Both methods send through `requests`, store a successful reply,
 * notify the host's listeners and hand the outcome back. Screens read the lists from the host's
 * maps and use the outcome only to learn how the request ended.
 */
import { outcomeList, type RequestOutcome } from '../../queue/request';
import { AppBook, AppBookSection } from '../../records/lessons-sessions/app-book';
import type { AppSchoolStage } from '../../records/school-structure/app-school-stage';
import { MarketEndpoints } from './market-endpoints';
import { readItems } from './market-replies';
import type { MarketRequests } from './market-requests';
import type { MarketState } from './market-state';

/** What the books and sections need of the market store; `MarketData` is one. */
export interface StageBooksHost extends MarketState {
  booksByStage: Map<number, AppBook[]>;
  sectionsByBook: Map<number, AppBookSection[]>;
  sectionsFailures: Map<number, RequestOutcome>;
}

/** The books of a stage and the sections of a book, which the product wizard offers. */
export class StageBooks {
  constructor(
    private readonly host: StageBooksHost,
    private readonly requests: MarketRequests,
  ) {}

  async getBooksByStage(stage: AppSchoolStage): Promise<RequestOutcome> {
    const outcome = await this.requests.send('teacher-getBooksByStage', (rest, auth, signal) =>
      rest.getWithoutPaginate(auth, MarketEndpoints.books, { queryParam: `stage_id=${stage.id}`, signal }),
    );
    if (outcome.kind === 'success') {
      // Puts a copied map in place of the held one, so a comparison by reference sees the change;
      // other stages keep their entries.
      this.host.booksByStage = new Map(this.host.booksByStage).set(
        stage.id,
        readItems(outcomeList(outcome), AppBook.fromMap, 'book'),
      );
      this.host.notifyListeners();
    }
    // A failure is not recorded on the host here, unlike for sections, so the caller has to keep
    // it to show it.
    return outcome;
  }

  async getSectionsByBook(book: AppBook): Promise<RequestOutcome> {
    const outcome = await this.requests.send('teacher-getSectionsByBook', (rest, auth, signal) =>
      rest.getWithoutPaginate(auth, MarketEndpoints.bookSections, { queryParam: `book_id=${book.id}`, signal }),
    );
    if (outcome.kind === 'success') {
      this.host.sectionsByBook = new Map(this.host.sectionsByBook).set(
        book.id,
        readItems(outcomeList(outcome), AppBookSection.fromMap, 'section'),
      );
      const failures = new Map(this.host.sectionsFailures);
      failures.delete(book.id);
      this.host.sectionsFailures = failures;
      this.host.notifyListeners();
    } else if (outcome.kind !== 'cancelled') {
      // Sections fetched earlier for this book stay in place; a cancelled request changes nothing
      // and notifies nobody.
      this.host.sectionsFailures = new Map(this.host.sectionsFailures).set(book.id, outcome);
      this.host.notifyListeners();
    }
    return outcome;
  }
}
