/*
 * Supplies the Japanese words for saving a backup and restoring one. Refusals and outcomes are
 * fixed strings, while the save message and the question before a restore are built from what they
 * are given.
 */
import { addZero } from '../../frame/format.ts';
import type { BackupTexts } from '../../tasks/texts.ts';

/**
 * Opens the messages about a damaged backup, so that each reads as two sentences: that it is
 * damaged, then how.
 */
const damaged = 'このバックアップは壊れています。';

export const backupTexts: BackupTexts = {
  backUp: 'バックアップ',
  restore: '復元',
  backupNote: 'バックアップはお手元に残すファイルです。',
  // With a name the first sentence reads バックアップをa.jsonとして保存しました, without one just バックアップを保存しました.
  // The second sentence depends on restorable alone.
  saved: (name, restorable) =>
    `バックアップを${name ? `${name}として` : ''}保存しました。${
      restorable
        ? '復元に使うファイルですので、大切に保管してください。'
        : 'この端末のデータの一部が壊れているため、このバックアップはこのままでは復元できません。'
    }`,
  cancelled: '共有がキャンセルされたため、バックアップは保存されていません。',
  saveFailed: 'この端末ではバックアップを保存できませんでした。',
  problems: {
    tooLarge:
      'ファイルが大きすぎます。端末がKORVALEのために保存できる量を超えているため、KORVALEのバックアップではありません。',
    unreadable: 'ファイルを読み込めませんでした。',
    notUnicode:
      'このファイルはKORVALEのバックアップではありません。テキストがUTF-8またはUTF-16で書かれていません。',
    empty: 'ファイルが空です。',
    notJson:
      'このファイルはKORVALEのバックアップではありません。KORVALEが読み込めるデータが含まれていません。',
    notKorvale: 'このファイルはKORVALEのバックアップではありません。',
    newer:
      'このバックアップは新しいバージョンのKORVALEで作成されています。KORVALEを更新してから、もう一度復元してください。',
    unknownKey: 'このバックアップには、KORVALEが扱わないデータが含まれています。',
    notText: `${damaged}テキストとして保存されていないデータがあります。`,
    badValue: `${damaged}読み込めない設定があります。`,
    badRate: `${damaged}心拍数が測定で得られる値ではありません。`,
    badBirthDate: `${damaged}生年月日がKORVALEで選べる日付ではありません。`,
    badMilestones: `${damaged}節目のメッセージの記録を読み込めません。`,
    badTasks: `${damaged}タスクリストを読み込めません。`,
    sameId: `${damaged}同じIDのタスクが2つあります。`,
    missingTime: `${damaged}タイマーの記録がないタスクがあります。`,
    strayTime: `${damaged}どのタスクのものでもないタイマーの記録があります。`,
    badTime: `${damaged}読み込めないタイマーの記録があります。`,
  },
  unchanged: 'データは何も変更されていません。',
  // Only the hour and minute are padded: five past nine on 5 March reads 3月5日 09:05. Expired tasks
  // get their line only above 0, since restoring deletes them. The heart rate and birth date are
  // told as present or absent, not by value.
  summary: ({ made, tasks, expired, heartRate, birthDate }) =>
    `${made.year}年${made.month}月${made.day}日 ${addZero(made.hour)}:${addZero(made.minute)}に作成されたバックアップを復元しますか？\n` +
    `タスク：${tasks}件\n` +
    (expired > 0 ? `期限切れのタスク：${expired}件（復元すると削除されます）\n` : '') +
    `心拍数：${heartRate ? 'あり' : 'なし'}\n生年月日：${birthDate ? 'あり' : 'なし'}\n` +
    'OKを押すと、この端末のKORVALEのデータがすべてバックアップの内容に置き換わります。',
  cancel: 'キャンセル',
  kept: '復元できませんでした。端末がデータの保存を拒否しました（ストレージが一杯の可能性があります）。データは復元前のままです。',
  mixed:
    '復元できませんでした。端末がデータの保存を拒否し、元のデータの一部を戻せませんでした。空き容量を確保してから、もう一度復元してください。',
};
