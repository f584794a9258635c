import type { APIRequestContext } from '@playwright/test';

/** The newest link to `path` ("verify" or "reset-password") in the server's development outbox for `email`. */
export async function mailedLink(
  request: APIRequestContext,
  serverUrl: string,
  email: string,
  path: 'verify' | 'reset-password',
) {
  const answer = await request.get(`${serverUrl}/api/dev/outbox/?to=${encodeURIComponent(email)}`);
  const mails = (await answer.json()) as { text: string }[];
  for (const mail of mails) {
    const link = new RegExp(`https?://\\S+/${path}/[A-Za-z0-9_-]+`).exec(mail.text)?.[0];
    if (link) return link;
  }
  throw new Error(`No ${path} mail for ${email}`);
}

/** An account that signs in with e-mail and password, made through the server's own endpoints. */
export async function createAccount(request: APIRequestContext, serverUrl: string, email: string, password: string) {
  await request.post(`${serverUrl}/api/users/register/`, {
    data: { email, password, has_agreed_on_terms_and_conditions: true },
  });
  const link = await mailedLink(request, serverUrl, email, 'verify');
  const key = link.split('/verify/')[1];
  await request.put(`${serverUrl}/api/users/verify/${key}/`);
}
