/** A screen title made of the browsed collection's name and a word ("Rings Categories"), or the word alone. */
export function namedTitle(name: string | null | undefined, word: string): string {
  return name ? `${name} ${word}` : word;
}
