/*
 * Renders stored mails as one self-contained HTML page. Each mail becomes an article whose plain
 * text passes through linkedText. Text from a mail is escaped where it is put into markup, so the
 * outer template can insert the finished pieces as they are.
 */
import type { OutboxMail } from '../db/outbox';
import { escapeHtml } from './templates';

const LINK = /(https?:\/\/[^\s<>"']+)/;

/** The text of a mail with its links clickable; everything else is shown as plain text. */
export function linkedText(text: string): string {
  // Splitting on a pattern with one capture group keeps the links: "see LINK now" gives "see ",
  // LINK, " now". Links therefore sit at odd indexes, even when the text starts with one, because
  // an empty part then comes first. A second group in the pattern would break this.
  return text
    .split(LINK)
    .map((part, index) =>
      index % 2 === 1 ? `<a href="${escapeHtml(part)}">${escapeHtml(part)}</a>` : escapeHtml(part),
    )
    .join('');
}

function mailEntry(mail: OutboxMail): string {
  // The first 19 characters of an ISO timestamp run to the seconds. The zone is cut off, so the
  // UTC label holds only for times stored in UTC.
  const sent = `${mail.created_at.slice(0, 19).replace('T', ' ')} UTC`;
  return (
    `<article><h2>${escapeHtml(mail.subject)}</h2>` +
    `<p class="meta">To ${escapeHtml(mail.to)} · ${escapeHtml(sent)}</p>` +
    `<pre>${linkedText(mail.text)}</pre></article>`
  );
}

/** The development outbox for a person reading it in the browser, newest mail first. */
export function outboxPage(mails: OutboxMail[], to: string | null): string {
  // The recipient changes just the wording here; the caller must pass mails already filtered and
  // sorted.
  const scope = to ? ` to ${escapeHtml(to)}` : '';
  const body = mails.length
    ? mails.map(mailEntry).join('\n')
    : '<p>No mails yet. Register or ask for a password reset in the app, then reload this page.</p>';
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Outbox · Strolvia</title>
<style>
body { font: 16px/1.5 system-ui, sans-serif; margin: 0 auto; max-width: 46rem; padding: 1rem; color: #130a3b; }
article { border-top: 1px solid #ccc; padding: 0.5rem 0; }
h2 { font-size: 1.1rem; margin: 0.5rem 0 0; }
.meta { color: #555; margin: 0; }
pre { white-space: pre-wrap; overflow-wrap: anywhere; font: inherit; }
a { color: #0645ad; }
</style>
</head>
<body>
<h1>Outbox</h1>
<p>The e-mails the server sent${scope} in development, newest first. The same list as JSON: ask with <code>Accept: application/json</code>.</p>
${body}
</body>
</html>
`;
}
