// The generator decodes a picture given as a Base64 data address with its own script, several
// times slower than the platform's decoder, and once for every place the picture is drawn. It also
// takes pictures as bytes in the document's table of images: each is decoded here, once.
import { isPlainObject } from 'lodash-es';
import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import { base64ToBytes } from '../../platform/base64';

const BASE64_ADDRESS = /^data:[^,]*;base64,/;

/** The document with each picture drawn from a Base64 data address drawn from its bytes instead. */
export function withPictureBytes(definition: TDocumentDefinitions): TDocumentDefinitions {
  const images: Record<string, unknown> = { ...definition.images };
  const names = new Map<string, string>();
  const nameOf = (address: string): string => {
    let name = names.get(address);
    if (name === undefined) {
      name = `picture ${names.size}`;
      while (name in images) name += "'";
      images[name] = base64ToBytes(address.slice(BASE64_ADDRESS.exec(address)![0].length));
      names.set(address, name);
    }
    return name;
  };
  const mapNode = (node: unknown): unknown => {
    if (Array.isArray(node)) return node.map(mapNode);
    if (!isPlainObject(node)) return node;
    return Object.fromEntries(
      Object.entries(node as object).map(([key, value]) => [
        key,
        key === 'image' && typeof value === 'string' && BASE64_ADDRESS.test(value) ? nameOf(value) : mapNode(value),
      ]),
    );
  };
  const content = mapNode(definition.content) as TDocumentDefinitions['content'];
  return names.size === 0 ? definition : { ...definition, content, images: images as TDocumentDefinitions['images'] };
}
