/** A size as the student reads it: kilobytes under a megabyte, megabytes with one decimal up to a gigabyte. */
export function sizeText(bytes: number): string {
  const kb = bytes / 1024;
  if (kb < 1024) return `${Math.max(1, Math.round(kb))} كيلوبايت`;
  const mb = kb / 1024;
  if (mb < 1024) return `${(Math.round(mb * 10) / 10).toString()} ميجابايت`;
  return `${(Math.round((mb / 1024) * 100) / 100).toString()} جيجابايت`;
}
