/**
 * Gives the app's name and display name as read-only literals.
 */
export const appManifest = { name: 'vembra', displayName: 'vembra' } as const;
