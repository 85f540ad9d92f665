import { beforeAll, describe, expect, it } from 'vitest';
import type { StoreKey } from '../../../frame/store.ts';
import { storedTasks } from '../../../testing/taskFixtures.ts';
import type { BackupProblem } from '../../texts.ts';
import { backupName, backupText, isBackupKey, readBackup } from './backupFile.ts';

beforeAll(() => {
  process.env.TZ = 'Asia/Tokyo';
});

const MADE = Date.UTC(2026, 11, 23, 20, 5);
const stored: Record<string, string> = {
  bpm: '72.28915662650603',
  birthYear: '1980',
  birthMonth: '01',
  birthDay: '31',
  korvaleTime: 'NaN',
  korvaleData: '{"yearOfDeath":null}',
  alertMessage: '{"fifty":"true"}',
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
  it('reads back every text exactly, with the figures of its summary', () => {
    const reading = readBackup(backupText(entries, MADE));
    expect(reading).toEqual({
      problem: null,
      entries,
      figures: {
        made: { year: 2026, month: 12, day: 24, hour: 5, minute: 5 },
        tasks: 2,
        heartRate: true,
        birthDate: true,
      },
    });
  });

  it('summarises a backup of a fresh device: no tasks, no heart rate, no birth date', () => {
    const reading = readBackup(file({ displayPage: 'allPage' }));
    expect(reading.problem === null && reading.figures).toMatchObject({
      tasks: 0,
      heartRate: false,
      birthDate: false,
    });
  });

  it('is named by the local date', () => {
    expect(backupName(MADE)).toBe('korvale-backup-2026-12-24.json');
    expect(backupName(Date.UTC(2027, 0, 4, 12))).toBe('korvale-backup-2027-01-04.json');
  });

  const noRecord = storedTasks([{ id: 7, due: '2026-12-26 10:00', record: null }]);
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
    ['a rate that is no number', file({ ...stored, bpm: 'sixty' }), 'badValue'],
    ['a rate with a blank', file({ ...stored, bpm: ' 60' }), 'badValue'],
    ['a birth month of one digit', file({ ...stored, birthMonth: '1' }), 'badValue'],
    ['a tab it does not know', file({ ...stored, displayPage: 'homePage' }), 'badValue'],
    ['milestones that are no record', file({ ...stored, alertMessage: '"true"' }), 'badValue'],
    ['an empty text', file({ ...stored, taskBackup: '' }), 'badValue'],
    ['a task list that is no list', file({ ...stored, task: '{"id":1}' }), 'badTasks'],
    ['a damaged entry', file({ ...stored, task: '[{"task":"x"}]' }), 'badTasks'],
    ['an entry without its time record', file({ ...stored, ...noRecord }), 'missingTime'],
    ['a time record that cannot be read', file({ ...stored, time1766500000: '{"limit":1}' }), 'badTime'],
  ])('refuses %s', (_, text, problem) => {
    expect(readBackup(text)).toEqual({ problem });
  });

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
    ['hasOwnProperty', false],
  ])('takes %s as a key of its own: %s', (key, known) => {
    expect(isBackupKey(key)).toBe(known);
  });
});
