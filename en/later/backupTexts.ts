import { addZero, monthName } from '../../frame/format.ts';
import type { BackupTexts } from '../../tasks/texts.ts';
import { counted } from '../common.ts';

const damaged = 'This backup is damaged:';

export const backupTexts: BackupTexts = {
  backUp: 'Back up',
  restore: 'Restore',
  backupNote: 'Your backup is a file that you keep.',
  saved: (name, restorable) =>
    `Backup saved${name ? ` as ${name}` : ''}. ${
      restorable
        ? 'Keep the file safe: Restore brings your data back from it.'
        : 'Part of the data on this device is damaged, so this backup cannot be restored as it is.'
    }`,
  cancelled: 'Sharing was cancelled, so no backup was saved.',
  saveFailed: 'The backup could not be saved on this device.',
  problems: {
    tooLarge: 'This file is too large to be a KORVALE backup: a backup is at most 5 MB.',
    unreadable: 'This file could not be read.',
    empty: 'This file is empty.',
    notJson: 'This file is not a KORVALE backup: it holds nothing KORVALE can read.',
    notKorvale: 'This file is not a KORVALE backup.',
    newer: 'This backup was made by a newer version of KORVALE. Update KORVALE, then restore it again.',
    unknownKey: 'This backup holds data that KORVALE does not know.',
    notText: `${damaged} some of its data is not saved as text.`,
    badValue: `${damaged} some of its settings cannot be read.`,
    badTasks: `${damaged} its task list cannot be read.`,
    missingTime: `${damaged} a task in it has no timer record.`,
    badTime: `${damaged} the timer record of a task cannot be read.`,
  },
  unchanged: 'Nothing was changed.',
  summary: ({ made, tasks, heartRate, birthDate }) =>
    `Restore the backup made on ${monthName[made.month - 1]} ${made.day}, ${made.year}, ${addZero(made.hour)}:${addZero(made.minute)}?\n` +
    `It holds ${counted(tasks, 'task')}, ${heartRate ? 'a heart rate' : 'no heart rate'} and ${birthDate ? 'a birth date' : 'no birth date'}.\n` +
    "OK replaces all of KORVALE's data on this device with it.",
  cancel: 'Cancel',
  kept: 'The backup could not be restored: your device refused to save it (its storage may be full). Your data is as it was before.',
  mixed:
    'The backup could not be restored: your device refused to save it, and part of your earlier data could not be put back. Free some space, then restore the backup again.',
};
