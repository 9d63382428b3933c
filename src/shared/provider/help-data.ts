import { logError } from '../../platform/log/dev-log';
import { errorText } from '../../platform/log/error-text';
import { preferences } from '../../platform/preferences';
import { AppHelpGuide } from '../models/app-help-guide';
import { isJsonMap } from '../utils/json-readers';
import { type ListFetcher, queueListRequest } from './content-list-request';
import { RoleContentStore } from './role-content-store';

export const HELP_GUIDES_PATH = 'shared/help_guides/';

/** Where a first-use tip is shown; the store itself never draws. */
export interface GuidePresenter {
  /** False once the calling screen has closed. */
  isMounted(): boolean;
  /** Shows the guide and resolves when the tip has closed, however it was closed. */
  show(guide: AppHelpGuide): Promise<void>;
}

/**
 * The step-by-step guides of the signed-in user's role: the server's, with a copy per role on the
 * device, and the built-in ones while it holds none. Also remembers, per role and guide, that the
 * first-use tip was seen.
 */
export class HelpData extends RoleContentStore<AppHelpGuide> {
  /** `bundled`: the guides the app ships with (each role module's), shown while the server has given none. */
  constructor(
    fetchList: ListFetcher = queueListRequest,
    private readonly bundled: readonly AppHelpGuide[] = [],
  ) {
    super(fetchList, {
      name: 'shared-getHelpGuides',
      path: HELP_GUIDES_PATH,
      cachePrefix: 'help-guides-',
      what: 'help guides',
      readAll: (items) => items.filter(isJsonMap).map((item) => AppHelpGuide.fromMap(item)),
      readCached: (item) => AppHelpGuide.fromMap(item),
    });
  }

  /** The loaded guides, else the built-in guides of the current role, else none. */
  get guides(): readonly AppHelpGuide[] {
    if (this.list.length > 0) return this.list;
    const role = this.role;
    return role ? this.bundled.filter((guide) => guide.role === role) : [];
  }

  bySlug(slug: string): AppHelpGuide | null {
    return this.guides.find((guide) => guide.slug === slug) ?? null;
  }

  /** Loads the guides; a failed or unreadable reply leaves the list and the cache as they were. */
  getGuides(): Promise<void> {
    return this.loadList();
  }

  private seenKey(slug: string): string {
    return `help-seen-${this.role || 'guest'}-${slug}`;
  }

  /** The first-use tip of `slug` has not been seen under the current role. */
  shouldShowCoach(slug: string): boolean {
    return preferences().getBool(this.seenKey(slug)) !== true;
  }

  async markCoachSeen(slug: string): Promise<void> {
    try {
      await preferences().set(this.seenKey(slug), true);
    } catch (error) {
      logError(`help tip mark not stored: ${errorText(error)}`);
    }
  }

  /**
   * Shows the guide `slug` once per role on this device. Nothing is marked when there is no such
   * guide or the screen has closed, so a later call tries again.
   */
  async maybeShowFirstGuide(presenter: GuidePresenter, slug: string): Promise<void> {
    if (!this.shouldShowCoach(slug)) return;
    const guide = this.bySlug(slug);
    if (!guide || !presenter.isMounted()) return;
    await presenter.show(guide);
    await this.markCoachSeen(slug);
  }
}
