import { currentEvaluator } from '../../../platform/evaluator';
import { FileEncryptionService } from '../../services/fileEncryptionService';
import { openReportMail } from '../../services/reportMail';

export interface ReportRequest {
  readonly pdf: Promise<Uint8Array>;
  readonly baseName: string;
  readonly password: string;
  readonly recipient: string;
  readonly subject: string;
  readonly body: string;
  /** The capture's folder, when the measurement stays off the device and so do its files. */
  readonly discardFrom: string | undefined;
}

/** Removes what the capture left in its folder; not waited for, and a failure changes nothing. */
function removeWorkingFiles(imageRoot: string | undefined): void {
  if (!imageRoot) return;
  try {
    const evaluator = currentEvaluator();
    Promise.resolve(evaluator?.removeWorkingFiles?.(imageRoot)).catch(() => undefined);
  } catch {
    // Left-over working files are no reason to hold a report back.
  }
}

/** Packs the certificate under the contact's password and opens the mail; resolves whether the user handed it over. */
export async function deliverReport(request: ReportRequest): Promise<boolean> {
  const pdf = await request.pdf;
  removeWorkingFiles(request.discardFrom);
  const archive = await FileEncryptionService.encryptBlob(pdf, request.baseName, request.password);
  return openReportMail(archive.zipFile, archive.fileName, request.recipient, request.subject, request.body);
}
