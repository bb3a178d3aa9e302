/**
 * The address without a leading "https:" or "http:", so that the video loads over the page's own
 * scheme; a scheme name further on (in the query) stays.
 */
export const stripScheme = (url: string): string => url.replace(/^https?:/i, '')

/** "ev1" and "ev2" recordings play in the player's MSE mode. */
export const isMseFormat = (format: string | undefined): boolean => format === 'ev1' || format === 'ev2'
