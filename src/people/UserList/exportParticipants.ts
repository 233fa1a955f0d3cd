import { myGlobal } from '@/common/myGlobal';
import type { UserRow } from '@/common/read';
import { csvWriter } from '@/platform/csv';
import { documentOpener } from '@/platform/documentOpener';
import { fileSystem } from '@/platform/fileSystem';

import { EXPORT_FOLDERS, exportFileName, participantCsv } from './participantCsv';

/** Writes the ticked participants to the activity's file and hands it to another app. */
export async function exportParticipants(
  aid: number,
  rows: readonly UserRow[],
  selected: ReadonlySet<number>,
): Promise<void> {
  const text = participantCsv(csvWriter, rows, selected);
  const path = await fileSystem.writeDocument(EXPORT_FOLDERS, exportFileName(aid), text);
  if (!path) {
    myGlobal.toast('error', '导出失败', '文件无法写入，请检查存储空间后重试');
    return;
  }
  const opened = await documentOpener.open(path, 'text/csv');
  if (!opened) myGlobal.toast('warn', '文件已导出', '未找到可打开表格文件的应用');
}
