import type { AppConfig } from '../api/records';
import type { MessageKey } from '../core/messages/en';

export const ContentPage = {
  about: 'about',
  becomeContributor: 'becomeContributor',
  tips: 'tips',
  termsAndConditions: 'termsAndConditions',
  privacyPolicy: 'privacyPolicy',
} as const;
export type ContentPageName = (typeof ContentPage)[keyof typeof ContentPage];

/** Each content screen's title and its key in the server's `static_pages`. */
export const CONTENT_PAGES: Record<ContentPageName, { title: MessageKey; page: string }> = {
  about: { title: 'msg_static_page_header_about', page: 'about_page' },
  becomeContributor: { title: 'msg_static_page_header_contribution', page: 'contribution_page' },
  tips: { title: 'msg_static_page_header_tips', page: 'tips_page' },
  termsAndConditions: { title: 'msg_static_page_header_terms_and_conditions', page: 'terms_and_conditions_page' },
  privacyPolicy: { title: 'msg_static_page_header_privacy_policy', page: 'privacy_policy_page' },
};

// A first-level heading at the very start of a page: the page's own title.
const LEADING_TITLE = /^\s*<h1\b[^>]*>[\s\S]*?<\/h1\s*>/i;

/**
 * The page's HTML in the configuration's language, or undefined when the server has none. The
 * screen shows the title itself, so a title the page opens with is left out rather than repeated.
 */
export function pageHtml(config: AppConfig, page: string): string | undefined {
  const html = config.static_pages[page]?.[config.default_language]?.replace(LEADING_TITLE, '');
  return html?.trim() ? html : undefined;
}
