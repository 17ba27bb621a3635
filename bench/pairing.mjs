// Pairs the app's timing marks: a goods answer with the paint that shows it.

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
