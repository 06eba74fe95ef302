/**
 * Where the index that the lookups read came from: today's download; the copy kept on the
 * device, while the download is on its way or after it failed (or brought no district); a
 * partly readable download completed with the copy's districts, which `originOf` of
 * `ProjectsService` resolves district by district; or nothing at all.
 */
export type DataOrigin =
  | { readonly source: 'download' }
  | { readonly source: 'copy'; readonly savedOn: string; readonly download: 'pending' | 'failed' }
  | { readonly source: 'completed'; readonly savedOn: string }
  | { readonly source: 'none' };

/** "20260318" as "18/03/2026". */
export function formatStamp(stamp: string): string {
  return `${stamp.slice(6, 8)}/${stamp.slice(4, 6)}/${stamp.slice(0, 4)}`;
}

/** The line that goes with values from the copy; none for values from the download. */
export function copyLine(origin: DataOrigin): string | undefined {
  if (origin.source !== 'copy') {
    return undefined;
  }
  const date = formatStamp(origin.savedOn);
  return origin.download === 'pending' ? `Valores guardados el ${date}` : `Sin conexión: valores guardados el ${date}`;
}
