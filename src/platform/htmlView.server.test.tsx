/*
 * Renders the server's HTML view to a string and checks that sanitizing has already happened in
 * that markup, with no DOM involved.
 */
import { renderToString } from 'react-dom/server';

import { htmlView } from './htmlView.server';

describe('server HTML in a page the server draws', () => {
  it('keeps what the allow-list keeps and drops scripts, handlers and script addresses', () => {
    const content =
      '<p onclick="steal()">Old <b>town</b><script>steal()</script></p><a href="javascript:steal()">x</a><img src="x" onerror="steal()">';
    const page = renderToString(<htmlView.HtmlView content={content} fontFamily="Manrope" lineHeight={24} />);
    expect(page).toContain('<p>Old <b>town</b></p>');
    // Searches the whole page, so one surviving handler or script fails it.
    expect(page).not.toMatch(/steal|javascript:/);
  });
});
