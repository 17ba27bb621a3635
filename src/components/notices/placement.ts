/**
 * Where and how long notices show. They stand below the header, so its title stays readable
 * (the header is 64 high on the web, 56 on Android and 44 on iOS, under the status bar), and
 * none goes before it can be read.
 */
export const NoticePlacement = {
  /** Top of the notice box, below the status bar. */
  boxTop: 70,
  /** Top of the client's toasts: under the notice box, so the two can be read together. */
  toastTop: 116,
  /** The shortest time a notice or result popup stays, whatever its caller asks. */
  minMs: 1500,
} as const;

/** The time a notice stays: as asked, but never shorter than can be read. */
export const shownFor = (time: number) =>
  Number.isFinite(time) ? Math.max(time, NoticePlacement.minMs) : NoticePlacement.minMs;
