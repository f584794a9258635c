/*
 * Describes the bodies, path parameters and answers for accounts, sign-in, tokens, passwords and
 * push devices. Request bodies are closed with additionalProperties: false, so an unlisted
 * property is not part of a valid body; the answers are left open. Email, Password and
 * RegistrationId are defined once and reused, which keeps a value's limits equal wherever it is
 * sent.
 */
import { Type, type Static } from '@sinclair/typebox';

import { MAX_PATH_PARAM_LENGTH, Nullable, StringEnum } from './common';
import { STUDIO_ROLES } from './studio';

export const SOCIAL_PROVIDERS = ['google-oauth2', 'facebook', 'apple-id'] as const;

/**
 * Only the length is bounded here; the form of an address is not checked.
 */
const Email = Type.String({ minLength: 1, maxLength: 320 });
/**
 * Sign-in and `old_password` use this too, so a higher minimum would also refuse the shorter
 * passwords existing accounts already have.
 */
const Password = Type.String({ minLength: 1, maxLength: 256 });

export const KeyParams = Type.Object({ key: Type.String({ minLength: 1, maxLength: 200 }) });

export const TokenPair = Type.Object({ token: Type.String(), refresh: Type.String() });
export type TokenPair = Static<typeof TokenPair>;

/**
 * The first token is called `access` here but `token` in TokenPair, so the two shapes cannot stand
 * in for each other.
 */
export const TokenRefresh = Type.Object({ access: Type.String(), refresh: Type.String() });
export type TokenRefresh = Static<typeof TokenRefresh>;

/**
 * The consent flag must be present, yet false is a valid value: the schema alone does not prove
 * consent.
 */
export const RegisterRequest = Type.Object(
  {
    email: Email,
    password: Password,
    has_agreed_on_terms_and_conditions: Type.Boolean(),
  },
  { additionalProperties: false },
);

export const RegisteredUser = Type.Object({ id: Type.Integer(), email: Type.String() });
export type RegisteredUser = Static<typeof RegisteredUser>;

export const EmailRequest = Type.Object({ email: Email }, { additionalProperties: false });

export const LoginRequest = Type.Object({ email: Email, password: Password }, { additionalProperties: false });

export const SocialLoginRequest = Type.Object(
  {
    provider: StringEnum(SOCIAL_PROVIDERS),
    code: Type.String({ minLength: 1, maxLength: 4096 }),
    client_type: Type.Optional(StringEnum(['app', 'web'] as const)),
    redirect_uri: Type.Optional(Type.String({ maxLength: 2048 })),
    has_agreed_on_terms_and_conditions: Type.Optional(Type.Boolean()),
  },
  { additionalProperties: false },
);

/**
 * The key is required but may hold null. maxLength applies to strings only, so null passes it, and
 * so does an empty string.
 */
export const RefreshRequest = Type.Object(
  {
    refresh: Type.Unsafe<string | null>({ type: ['string', 'null'], maxLength: 200 }),
  },
  { additionalProperties: false },
);

/**
 * The schema does not compare the two fields: 'a' with 'b' passes it.
 */
export const ResetPasswordRequest = Type.Object(
  { password: Password, confirm_password: Password },
  { additionalProperties: false },
);

export const ChangePasswordRequest = Type.Object(
  {
    old_password: Password,
    password: Password,
    confirm_password: Password,
  },
  { additionalProperties: false },
);

export const CurrentUser = Type.Object({
  id: Type.Integer(),
  email: Type.String(),
  authentication_methods: Type.Array(Type.String()),
  /** The account's part in the studio; null for a traveller. */
  studio_role: Nullable(StringEnum(STUDIO_ROLES)),
});
export type CurrentUser = Static<typeof CurrentUser>;

/** A push token: the same limit in a body and in the path that deletes it. */
const RegistrationId = Type.String({ minLength: 1, maxLength: MAX_PATH_PARAM_LENGTH });

/**
 * `active` may be left out here, while DeviceInput in the database layer requires it, so a value
 * has to be filled in between.
 */
export const Device = Type.Object(
  {
    registration_id: RegistrationId,
    device_id: Type.String({ minLength: 1, maxLength: 255 }),
    active: Type.Optional(Type.Boolean()),
    type: StringEnum(['ios', 'android', 'web'] as const),
  },
  { additionalProperties: false },
);
export type Device = Static<typeof Device>;

export const DeviceParams = Type.Object({ registrationId: RegistrationId });
