import { settings } from '../../config/settings';
import { NavigationService } from '../../navigation/NavigationService';
import { writeDocument } from '../../platform/files';
import { Apis } from '../../Services/Apis';
import { fetchWithDeadline } from '../../Services/deadline';
import { readObject, readText } from '../../Services/readers';
import { logger } from '../../utils/common/logger';
import { invoiceFileName, isFetchableInvoiceUrl } from './invoiceFile';

export const PDF_DOWNLOAD_ERROR = 'Error parsing asset file!';

/**
 * Downloads the invoice at `url` into the documents folder and gives the stored file's path.
 * Only a 2xx body is written, and it replaces an earlier file only once it is whole. Fails with
 * "Error parsing asset file!".
 */
export async function createFileOfPdfUrl(url: string, orderId: number): Promise<string> {
  try {
    const name = invoiceFileName(url, orderId);
    // A plain request: the invoice address carries its own signature, never the bearer token.
    const bytes = await fetchWithDeadline(
      url,
      { method: 'GET', credentials: 'omit' },
      async (response) => {
        if (!response.ok) throw new Error(`status ${response.status}`);
        return new Uint8Array(await response.arrayBuffer());
      },
    );
    return await writeDocument(name, bytes);
  } catch {
    throw new Error(PDF_DOWNLOAD_ERROR);
  }
}

const downloading = new Set<number>();

export type DownloadHost = {
  /** The details screen's spinner, shown only while the invoice address is asked. */
  setBusy: (busy: boolean) => void;
  /** Whether the details screen is still shown; a late download opens no viewer otherwise. */
  detailsShown: () => boolean;
};

/**
 * "Download Invoice": asks the invoice address, downloads the file without holding the screen,
 * then opens the viewer over the details. A tap while the order's invoice is on its way is
 * ignored; a missing or refused address or a failed download opens nothing and says nothing.
 */
export function downloadPdf(orderId: number, host: DownloadHost): void {
  if (downloading.has(orderId)) return;
  downloading.add(orderId);
  const run = async () => {
    host.setBusy(true);
    const answer = await Apis.getPdf(orderId);
    if (host.detailsShown()) host.setBusy(false);
    // `success` is not read: an address in the answer is downloaded.
    const returnPath = readText(readObject(readObject(answer)?.data)?.return_path);
    if (returnPath === null || !isFetchableInvoiceUrl(returnPath, settings.backendHost)) return;
    const path = await createFileOfPdfUrl(returnPath, orderId);
    if (host.detailsShown()) NavigationService.push('WebViewScreen', { pdfPath: path });
  };
  run()
    .catch(() => logger.warn('invoice: the download failed'))
    .finally(() => downloading.delete(orderId));
}
