/*
 * Checks the backup file as text and as bytes, with no screen or store involved. A set of stored
 * texts is written by `backupText` and read back by `readBackup`, which must return the same
 * entries and the summary's figures; variants of that file, each spoiled in some way, must give
 * the problem named beside them. The key rule is also tried alone, since both writing and
 * restoring depend on it. The last tests cover the step before the text: finding the encoding,
 * decoding, and the size limit. All readings take MADE as the present moment, so no result depends
 * on the day the tests run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { freshAlertMessage, type StoreKey } from '../../../frame/store.ts';
import { storedTasks } from '../../../testing/taskFixtures.ts';
import type { BackupProblem } from '../../texts.ts';
import { backupName, backupText, decodeFile, encodingOf, maxBytes, readBackup } from './backupFile.ts';
import { isBackupKey } from './backupRules.ts';

// Tokyo is nine hours ahead of UTC all year, so a local date taken by mistake from UTC shows up as
// a wrong day. This runs after the file's top level, so the constants below are built in the zone
// the process started in.
beforeAll(() => {
  process.env.TZ = 'Asia/Tokyo';
});

/**
 * 20:05 UTC on the 23rd is 05:05 on the 24th in Tokyo.
 */
const MADE = Date.UTC(2026, 11, 23, 20, 5);
/**
 * Forms the rules must let through. The rate is 540,000 / 7,470, a whole number of milliseconds
 * for the taps. The deathday may be NaN with a record of nulls. Index 3 lies past the two tasks,
 * as the list may have shrunk since the editor opened. `taskBackup` is a kept copy, so its content
 * is not checked. The second record's limit is 'true', which is accepted only together with
 * `playTime` and `totalTime`.
 */
const stored: Record<string, string> = {
  bpm: '72.28915662650603',
  birthYear: '1980',
  birthMonth: '01',
  birthDay: '31',
  korvaleTime: 'NaN',
  korvaleData:
    '{"yearOfDeath":null,"monthOfDeath":null,"dateOfDeath":null,"ageOfDeath":null,"daysLeft":null,"hoursLeft":null,"minsLeft":null,"secsLeft":null}',
  alertMessage: JSON.stringify({ ...freshAlertMessage(), fifty: 'true' }),
  displayPage: 'workPage',
  editTask: '3',
  taskBackup: 'not a list at all',
  ...storedTasks([
    { id: 1766500000, task: '<b>report</b>', due: '2026-12-26 10:00', limitMinutes: 90 },
    { id: 1766500100, due: '2026-12-27 18:30', record: { limit: 'true', playTime: 5, totalTime: 5 } },
  ]),
};
const entries = new Map(Object.entries(stored)) as Map<StoreKey, string>;

/** A file as this build writes it, with `keys` and any envelope members given over its own. */
const file = (keys: Record<string, unknown> = stored, envelope: Record<string, unknown> = {}) =>
  JSON.stringify({ app: 'KORVALE', format: 1, made: new Date(MADE).toISOString(), keys, ...envelope });

describe('a backup file', () => {
  // Both tasks are due after MADE, so none is dropped as expired and the entries must come back
  // equal to those written.
  it('reads back every text exactly, with the figures of its summary', () => {
    const reading = readBackup(backupText(entries, MADE), MADE);
    expect(reading).toEqual({
      problem: null,
      entries,
      figures: {
        made: { year: 2026, month: 12, day: 24, hour: 5, minute: 5 },
        tasks: 2,
        expired: 0,
        heartRate: true,
        birthDate: true,
      },
    });
  });

  it('summarises a backup of a fresh device: no tasks, no heart rate, no birth date', () => {
    const reading = readBackup(file({ displayPage: 'allPage' }), MADE);
    // A refused reading makes the left side false, which matches no object, so the test cannot
    // pass on a problem.
    expect(reading.problem === null && reading.figures).toMatchObject({
      tasks: 0,
      heartRate: false,
      birthDate: false,
    });
  });

  it('is named by the local date', () => {
    expect(backupName(MADE)).toBe('korvale-backup-2026-12-24.json');
    // Noon UTC is 21:00 in Tokyo, still the 4th. This date is here for the zeros put before a
    // month and a day of one digit.
    expect(backupName(Date.UTC(2027, 0, 4, 12))).toBe('korvale-backup-2027-01-04.json');
  });

  // A list with task 7 and no `time7`. Adding `time8` to it gives strayTime and not missingTime,
  // because records without a task are looked for before tasks without a record.
  const noRecord = storedTasks([{ id: 7, due: '2026-12-26 10:00', record: null }]);
  // The order of the checks decides the problem where a file has several: format 2 is 'newer' even
  // though its keys are no object. A rate must come from a whole span: 540,000 / 72.5 rounds to
  // 7,448 ms, which gives back about 72.503 and not 72.5. `__proto__` is put into the JSON text by
  // hand, since in an object literal it would set the prototype, while JSON.parse makes it an
  // ordinary key.
  it.each<[string, string, BackupProblem]>([
    ['blank', ' \n', 'empty'],
    ['not JSON', '{"app":"KORVALE",', 'notJson'],
    ['another app', '{"name":"notes","items":[]}', 'notKorvale'],
    ['a list', '[1,2]', 'notKorvale'],
    [
      'no keys',
      JSON.stringify({ app: 'KORVALE', format: 1, made: new Date(MADE).toISOString() }),
      'notKorvale',
    ],
    ['a format that is no number', file(stored, { format: '1' }), 'notKorvale'],
    ['a moment that is no moment', file(stored, { made: 'yesterday' }), 'notKorvale'],
    ['members it does not know', file(stored, { extra: 1 }), 'notKorvale'],
    ['a newer format', file({ anything: 1 }, { format: 2, keys: 'other' }), 'newer'],
    ['a key it does not know', file({ ...stored, colour: 'red' }), 'unknownKey'],
    ['the screen geometry', file({ ...stored, WIDTH: '640' }), 'unknownKey'],
    ['__proto__', file().replace('"keys":{', '"keys":{"__proto__":"x",'), 'unknownKey'],
    ['constructor', file({ constructor: 'x' }), 'unknownKey'],
    ['a time key with a leading zero', file({ time01: '{}' }), 'unknownKey'],
    ['a number', file({ ...stored, bpm: 60 }), 'notText'],
    ['a record as an object', file({ ...stored, alertMessage: { fifty: 'true' } }), 'notText'],
    ['a rate that is no number', file({ ...stored, bpm: 'sixty' }), 'badRate'],
    ['a rate with a blank', file({ ...stored, bpm: ' 60' }), 'badRate'],
    ['a rate no whole span of taps gives', file({ ...stored, bpm: '72.5' }), 'badRate'],
    ['a birth month of one digit', file({ ...stored, birthMonth: '1' }), 'badBirthDate'],
    ['a birth year after this one', file({ ...stored, birthYear: '2027' }), 'badBirthDate'],
    ['a tab it does not know', file({ ...stored, displayPage: 'homePage' }), 'badValue'],
    ['an index with a leading zero', file({ ...stored, editTask: '03' }), 'badValue'],
    [
      'a deathday record short of members',
      file({ ...stored, korvaleData: '{"yearOfDeath":null}' }),
      'badValue',
    ],
    ['milestones that are no record', file({ ...stored, alertMessage: '"true"' }), 'badMilestones'],
    ['milestones short of a flag', file({ ...stored, alertMessage: '{"fifty":"true"}' }), 'badMilestones'],
    ['an empty text', file({ ...stored, bpm: '' }), 'badRate'],
    ['a task list that is no list', file({ ...stored, task: '{"id":1}' }), 'badTasks'],
    ['a damaged entry', file({ ...stored, task: '[{"task":"x"}]' }), 'badTasks'],
    ['an entry without its time record', file(noRecord), 'missingTime'],
    ['a time record of no task', file({ ...noRecord, time8: stored.time1766500000 ?? '' }), 'strayTime'],
    ['a time record that cannot be read', file({ ...stored, time1766500000: '{"limit":1}' }), 'badTime'],
  ])('refuses %s', (_, text, problem) => {
    // The whole result is compared, so a refusal must not carry entries that a caller could go on
    // to write.
    expect(readBackup(text, MADE)).toEqual({ problem });
  });

  // The id in a time key must be a whole number in its plain form. 9007199254740993 is 2^53 + 1,
  // which a number cannot hold exactly. `time-5` passes as a key, but ids in a list must be above
  // 0, so `readBackup` would refuse it as a stray record.
  it.each([
    ['time1766500000', true],
    ['time0', true],
    ['time-5', true],
    ['time', false],
    ['time1e3', false],
    ['time 5', false],
    ['time9007199254740993', false],
    ['WIDTH', false],
    ['HEIGHT', false],
    ['task', true],
    ['taskBackup', true],
    ['taskBackup2', true],
    ['taskBackup1', false],
    ['taskBackup02', false],
    ['timeBackup1766500000', true],
    ['hasOwnProperty', false],
  ])('takes %s as a key of its own: %s', (key, known) => {
    expect(isBackupKey(key)).toBe(known);
  });
});

describe('the file as bytes', () => {
  // The é takes two bytes in UTF-8 and the cup three, so a wrong encoding cannot give this text by
  // chance.
  const text = '{"task":"café ☕"}';
  it.each([
    ['UTF-8', Buffer.from(text, 'utf8')],
    ['UTF-8 with its mark', Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), Buffer.from(text, 'utf8')])],
    ['UTF-16 LE with its mark', Buffer.concat([Buffer.from([0xff, 0xfe]), Buffer.from(text, 'utf16le')])],
    [
      'UTF-16 BE with its mark',
      Buffer.concat([Buffer.from([0xfe, 0xff]), Buffer.from(text, 'utf16le').swap16()]),
    ],
  ])('reads %s', (_, bytes) => {
    // The decoder drops the byte order mark. Left in, it would be a first character that
    // JSON.parse refuses.
    expect(decodeFile(bytes, encodingOf(bytes))).toBe(text);
  });

  it('refuses Latin-1 rather than reading it with replacement characters', () => {
    // Latin-1 has no cup, so it is taken out. The é becomes the single byte E9, which in UTF-8
    // must be followed by continuation bytes; a quote follows, and the fatal decoder throws.
    const bytes = Buffer.from(text.replace(' ☕', ''), 'latin1');
    expect(decodeFile(bytes, encodingOf(bytes))).toBeNull();
  });

  it('takes any file the largest store can give, in its encoding', () => {
    // Every character of a full store a control character: the longest escape, six characters each.
    const store = new Map([['taskBackup', '\u0001'.repeat(5 * 1024 * 1024 - 10)]]) as Map<StoreKey, string>;
    // The key's ten characters and the text fill the store to exactly 5 × 1024 × 1024, the most
    // `readBackup` takes. Escaped, the text alone comes to 31,457,220 characters, against a limit
    // of 48,934,574 bytes.
    const written = Buffer.from(backupText(store, MADE), 'utf8');
    expect(written.length).toBeLessThanOrEqual(maxBytes('utf-8'));
    // The escapes leave only ASCII, one byte each in UTF-8 and two in UTF-16, so doubling gives
    // the size of the same file saved again as UTF-16.
    expect(2 * written.length).toBeLessThanOrEqual(maxBytes('utf-16le'));
    expect(readBackup(written.toString('utf8'), MADE).problem).toBeNull();
  });
});
