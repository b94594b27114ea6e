import { config } from '../../../core/config';
import { getTranslation } from '../../../localisation/getTranslation';
import type { TranslationTable } from '../../../localisation/translationTable';

/** The embed address of the installed language's how-to video; it starts playing at once. */
export function videoAddress(translations: TranslationTable): string {
  const videoId = getTranslation(translations, 'HOW_TO_VIDEO_YOU_TUBE_NAME');
  return `${config.videoEmbedBaseAddress}${encodeURIComponent(videoId)}?rel=0&autoplay=1`;
}
