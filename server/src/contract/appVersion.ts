import { Type, type Static } from '@sinclair/typebox';

/** Devices report versions in their own forms ("1.4.2", "1.4.2-beta"); only the numbers count. */
export const AppVersionRequest = Type.Object({ app_version: Type.String({ maxLength: 64 }) });

export const AppVersionCheck = Type.Object({
  validation_result: Type.Union([
    Type.Literal('OK'),
    Type.Literal('OK_UPDATE_RECOMMENDED'),
    Type.Literal('NOT_OK_UPDATE_REQUIRED'),
  ]),
});
export type AppVersionCheck = Static<typeof AppVersionCheck>;
