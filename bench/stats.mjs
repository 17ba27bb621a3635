// Medians and quartiles of the rounds, and rounding for the report.

/** The q-quantile of the samples, interpolated between the two nearest ranks. */
export function quantile(samples, q) {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

export const round = (n, places = 1) => Number(n.toFixed(places));

/** Median, quartiles, range and the samples themselves, rounded. */
export function summary(samples, places = 1) {
  return {
    median: round(quantile(samples, 0.5), places),
    q1: round(quantile(samples, 0.25), places),
    q3: round(quantile(samples, 0.75), places),
    min: round(Math.min(...samples), places),
    max: round(Math.max(...samples), places),
    samples: samples.map((s) => round(s, places)),
  };
}

/** Per-round ratios of paired samples (a[i] / b[i]), summarised. */
export const ratios = (a, b) =>
  summary(
    a.map((value, i) => value / b[i]),
    2,
  );

/** "median (q1–q3)" with a unit. */
export const spread = (s, unit = '') => `${s.median}${unit} (${s.q1}–${s.q3})`;
