/** Hands a file to the browser's download, the only way a browser user can keep it. */
export type OfferDownload = (bytes: Uint8Array, fileName: string, type: string) => void;

// Long enough for the browser to start reading the object address after the click.
const revokeDelayMs = 60_000;

export const offerDownload: OfferDownload = (bytes, fileName, type) => {
  const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), revokeDelayMs);
  }
};
