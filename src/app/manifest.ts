/**
 * Holds the app's name and display name as read-only literals.
 */
export const appManifest = {
  name: 'vadu',
  displayName: 'vadu',
} as const;
