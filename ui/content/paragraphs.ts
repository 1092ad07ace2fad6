/** Splits text into paragraphs at every run of two or more line breaks; single breaks stay. */
export function splitParagraphs(content: string | undefined): string[] {
  if (!content) return [];
  return content.split(/(?:\r?\n){2,}/).filter((paragraph) => paragraph.length > 0);
}
