/** The studio's names and bounds. The app imports these at run time, so this file stays plain constants. */

export const STUDIO_ROLES = ['creator', 'editor'] as const;
export type StudioRole = (typeof STUDIO_ROLES)[number];

export const STUDIO_STATUSES = ['draft', 'submitted', 'changes_requested', 'published'] as const;
export type StudioStatus = (typeof STUDIO_STATUSES)[number];

/** What a draft still needs before it can be submitted. */
export const MISSING_ITEMS = ['title', 'cover', 'two_stops', 'stop_audio', 'route'] as const;
export type MissingItem = (typeof MISSING_ITEMS)[number];

export const STUDIO_MEDIA_KINDS = ['audio', 'picture'] as const;
export const STUDIO_MEDIA_ORIGINS = ['upload', 'recording', 'narration'] as const;
export type StudioMediaOrigin = (typeof STUDIO_MEDIA_ORIGINS)[number];

/** Bounds of what a draft holds; the studio's fields use the same. */
export const STUDIO_LIMITS = {
  radius: { min: 10, max: 100, default: 30 },
  titleLength: 200,
  descriptionLength: 20_000,
  scriptLength: 20_000,
  commentLength: 4_000,
  stops: 100,
  picturesPerStop: 20,
  tags: 50,
  viaPointsPerLeg: 25,
} as const;
