// Saving a file, part of the platform: only a backup saves one, so it is fetched with the backup's code
// instead of coming with every page.

/** A file handed to the share sheet (`shared`, `cancelled`) or downloaded (`saved`). */
export type FileOutcome = 'shared' | 'cancelled' | 'saved';

const isAbort = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

/** Hands a JSON file to the share sheet where it takes files, else downloads it. */
export async function saveFile(name: string, text: string): Promise<FileOutcome> {
  const file = new File([text], name, { type: 'application/json' });
  if (navigator.canShare?.({ files: [file] })) {
    try {
      await navigator.share({ files: [file] });
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'cancelled';
      // Refused (the press's activation spent, no permission): the download still serves.
    }
  }
  const link = document.createElement('a');
  link.href = URL.createObjectURL(file);
  link.download = name;
  // Every engine downloads from a link that is not in the page.
  link.click();
  // Kept a while: the download may start after this turn.
  window.setTimeout(() => URL.revokeObjectURL(link.href), 60_000);
  return 'saved';
}
