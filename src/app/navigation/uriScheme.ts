import { config } from '../../core/config';

function buildUriScheme(webDomain: string): string[] {
  if (!webDomain) return ['strolvia://'];
  return ['strolvia://', `https://${webDomain}`, `https://www.${webDomain}`];
}

/** The prefixes of links into the app; kept apart from the link configuration, which needs the navigation library. */
export const URI_SCHEME = buildUriScheme(config.WEB_DOMAIN);
