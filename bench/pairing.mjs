// Pairs what the page recorded with the paints: a goods answer with the paint that shows it,
// and the scripts downloaded with the paint they came before.

/**
 * The time from the first answer of `records` records to the first paint of that many
 * records after it, or null while that paint has not happened. One wheel gesture can end
 * twice and ask for more twice; the second answer's paint is never paired with the first.
 */
export function answerToPaintMs(answers, paints, records) {
  const answer = answers.find((e) => e.records === records);
  if (!answer) return null;
  const paint = paints.find((e) => e.records === records && e.startTime >= answer.startTime);
  return paint ? paint.startTime - answer.startTime : null;
}

/**
 * Bytes transferred of the scripts (`.js` paths) whose download started by `ms`, out of the
 * page's resource timing entries (`{ name, startTime, transferSize }`).
 */
export function scriptBytesBefore(entries, ms) {
  return entries
    .filter((e) => e.startTime <= ms && new URL(e.name).pathname.endsWith('.js'))
    .reduce((sum, e) => sum + e.transferSize, 0);
}
