/**
 * A count with its noun in English: "0 sets", "1 set", "2 sets". The plural
 * is the singular with "s" unless another form is given ("1 entry", "2 entries").
 */
export function plural(count: number, singular: string, pluralForm = `${singular}s`): string {
  return `${count} ${count === 1 ? singular : pluralForm}`;
}
