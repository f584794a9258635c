/*
 * Builds the web's HTML view around a sanitizer bound to the window.
 */
import { createSanitizer } from './htmlSanitizer';
import { pageHtmlView } from './htmlPage';

export const htmlView = pageHtmlView(createSanitizer(window));
