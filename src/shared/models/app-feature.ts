import type { SvgIconComponent } from '@mui/icons-material';

export interface AppFeatureFields {
  key: string;
  title: string;
  group: string;
  icon: SvgIconComponent;
  roles: readonly string[];
  keywords: readonly string[];
  route?: string;
  tabIndex?: number;
  permission?: string;
  fallbackPermission?: string;
  deniedMessage?: string;
}

/** One entry of the feature catalogue: a named route or a tab of the role's main shell. */
export class AppFeature implements AppFeatureFields {
  readonly key: string;
  readonly title: string;
  readonly group: string;
  readonly icon: SvgIconComponent;
  readonly roles: readonly string[];
  readonly keywords: readonly string[];
  readonly route?: string;
  readonly tabIndex?: number;
  readonly permission?: string;
  readonly fallbackPermission?: string;
  readonly deniedMessage?: string;
  /** Title, group and keywords, each normalised, joined by single blanks (never matched across). */
  private readonly haystack: string;

  constructor(fields: AppFeatureFields) {
    this.key = fields.key;
    this.title = fields.title;
    this.group = fields.group;
    this.icon = fields.icon;
    this.roles = fields.roles;
    this.keywords = fields.keywords;
    this.route = fields.route;
    this.tabIndex = fields.tabIndex;
    this.permission = fields.permission;
    this.fallbackPermission = fields.fallbackPermission;
    this.deniedMessage = fields.deniedMessage;
    this.haystack = [fields.title, fields.group, ...fields.keywords].map(AppFeature.normalizeSearch).join(' ');
  }

  /**
   * The form a text is searched in: Arabic yeh and kaf become Persian, teh marbuta becomes heh,
   * joiners, diacritics and every blank go, and letters are lower-cased.
   */
  static normalizeSearch(text: string): string {
    return text
      .replace(/\u064A/g, '\u06CC')
      .replace(/\u0643/g, '\u06A9')
      .replace(/\u0629/g, '\u0647')
      .replace(/\u200C/g, '')
      .replace(/[\u064B-\u065F]/g, '')
      .replace(/\s+/g, '')
      .toLowerCase();
  }

  matches(query: string): boolean {
    if (query === '') return true;
    const normalized = AppFeature.normalizeSearch(query);
    return normalized === '' || this.haystack.includes(normalized);
  }
}
