/*
 * Composes the service's mails, each with a plain text and an HTML body saying the same. The
 * account mails share linkMail for their layout, while the support mail lays out its own lines.
 * Nothing is sent here: the functions return a Mail for the caller to queue.
 */
import type { Mail } from './mailer';

export function escapeHtml(text: string): string {
  // One pass replaces each character by its numeric reference, so an ampersand becomes &#38; and
  // is not escaped twice. Both quote marks are covered, which lets the result stand inside a
  // quoted attribute.
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

function linkMail(to: string, subject: string, intro: string, action: string, link: string, outro: string): Mail {
  // The link stays raw in the text body, where escaping would alter it, and ends at a line break,
  // where the outbox page's link pattern stops too.
  return {
    to,
    subject,
    text: `${intro}\n\n${action}: ${link}\n\n${outro}\n\nStrolvia`,
    html:
      `<p>${escapeHtml(intro)}</p>` +
      `<p><a href="${escapeHtml(link)}">${escapeHtml(action)}</a></p>` +
      `<p>${escapeHtml(outro)}</p><p>Strolvia</p>`,
  };
}

export function verificationMail(to: string, link: string): Mail {
  return linkMail(
    to,
    'Verify your Strolvia account',
    'Welcome to Strolvia! Please confirm that this is your e-mail address.',
    'Verify my e-mail address',
    link,
    'If you did not create an account, you can ignore this message.',
  );
}

/**
 * The minutes are only printed, so they must match the lifetime the key really has.
 */
export function passwordResetMail(to: string, link: string, validMinutes: number): Mail {
  return linkMail(
    to,
    'Reset your Strolvia password',
    'Someone asked to reset the password of your Strolvia account.',
    'Choose a new password',
    link,
    `The link works once, for ${validMinutes} minutes. If you did not ask for it, you can ignore this message.`,
  );
}

export function supportMail(
  to: string,
  request: { from: string; subject: string; description: string; tour: string; sight: number },
): Mail {
  const text = [
    `From: ${request.from}`,
    `Problem: ${request.subject}`,
    `Tour: ${request.tour}`,
    `Sight or stop: ${request.sight}`,
    '',
    request.description,
  ].join('\n');
  // The subject is a plain header and stays unescaped; the pre element keeps the line breaks of
  // the text.
  return {
    to,
    subject: `Support request: ${request.subject} (${request.tour})`,
    text,
    html: `<pre>${escapeHtml(text)}</pre>`,
  };
}
