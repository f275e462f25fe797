/** An answer body as text, decoded the way the API client hands it on: JSON when it reads as JSON. */
export function decodeBody(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}
