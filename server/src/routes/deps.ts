import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type {
  FastifyBaseLogger,
  FastifyInstance,
  RawReplyDefaultExpression,
  RawRequestDefaultExpression,
  RawServerDefault,
} from 'fastify';

import type { AccountContext } from '../auth/accounts';
import type { AuthHooks } from '../auth/session';
import type { ServerConfig } from '../config';
import type { Catalogue } from '../catalogue/catalogue';
import type { ContentVersionWatch } from '../catalogue/contentVersion';
import type { Db } from '../db/connection';
import type { Mailer } from '../mail/mailer';
import type { StudioMediaService } from '../media/studioMediaService';

/** The instance route modules register on: handlers take their types from the TypeBox schemas. */
export type Api = FastifyInstance<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  FastifyBaseLogger,
  TypeBoxTypeProvider
>;

/** What every route module is given. */
export interface RouteDeps {
  db: Db;
  config: ServerConfig;
  catalogue: Catalogue;
  /** This process's view of the content version, which every kept answer is valid for. */
  contentVersion: ContentVersionWatch;
  auth: AuthHooks;
  mailer: Mailer;
  accounts: AccountContext;
  /** Processing and storage of the studio's uploads and draft narration. */
  media: StudioMediaService;
}
