import type { DownloadTaskStatus } from '@host/download_queue';
import { messagePortNames, type MessagePortNames } from '@base/utils/named_message_ports';

/** The name the download manager's receive port is registered under. */
export const DOWNLOAD_PORT_NAME = 'downloader_send_port';

/**
 * The download queue's progress callback. It shares nothing with the manager: it finds the
 * port registered under the name and posts the report there as [task id, status, percent].
 */
export function downloadCallback(
  taskId: string,
  status: DownloadTaskStatus,
  progress: number,
  ports: MessagePortNames = messagePortNames,
): void {
  ports.lookupPortByName(DOWNLOAD_PORT_NAME)?.send([taskId, status, progress]);
}
