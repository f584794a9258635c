/**
 * Holds the app's registered and displayed names as read-only literals.
 */
export const appRegistration = { name: 'strolvia', displayName: 'strolvia' } as const;
