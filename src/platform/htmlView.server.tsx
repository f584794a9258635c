import { pageHtmlView } from './htmlPage';
import { sanitizeHtmlString } from './htmlStringSanitizer';

// The server renders pages without a DOM to parse with: the allow-list is applied as on devices.
export const htmlView = pageHtmlView(sanitizeHtmlString);
