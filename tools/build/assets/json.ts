/** JSON text without the spaces and line breaks of its authored form. */
export function minifyJson(text: string): string {
  return JSON.stringify(JSON.parse(text));
}
