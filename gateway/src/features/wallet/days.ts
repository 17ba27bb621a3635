/** Sandbox days run on China time (UTC+8), as every time the gateway answers. */
export const DAY_MS = 24 * 60 * 60 * 1000;
const CHINA_OFFSET_MS = 8 * 60 * 60 * 1000;

/** The number of the China-time day a moment falls in. */
export const dayOf = (ms: number) => Math.floor((ms + CHINA_OFFSET_MS) / DAY_MS);
/** The first moment of a day. */
export const dayStart = (day: number) => day * DAY_MS - CHINA_OFFSET_MS;
