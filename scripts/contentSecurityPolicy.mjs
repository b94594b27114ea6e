import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

const defaults = JSON.parse(readFileSync(resolve(import.meta.dirname, '../core/buildDefaults.json'), 'utf8'));

const setting = (env, name, fallback) => env[name] || fallback;

/** A source a policy can carry: an http(s) address without blanks, quotes, commas or semicolons. */
function sourceOf(address, name) {
  if (!/^https?:\/\/[^\s;,'"]+$/.test(address)) throw new Error(`${name} is not an http(s) address: ${address}`);
  return address;
}

/** The tile server's origin; its "{s}" subdomain becomes a wildcard. */
function tileOrigin(template) {
  const match = /^(https?:\/\/)([^/]+)/.exec(template);
  const host = match?.[2].replace(/^\{s\}\./, '*.');
  if (!match || !host || /[{}]/.test(host)) {
    throw new Error(`ORAVEX_MAP_TILE_ADDRESS must name its host, "{s}." only in front: ${template}`);
  }
  return sourceOf(`${match[1]}${host}`, 'ORAVEX_MAP_TILE_ADDRESS');
}

/**
 * The page's Content-Security-Policy: scripts and connections only from the app itself, frames
 * only from the video embed page, images also from the tile server and the app's data and blob
 * pictures; workers from the app or a blob. Styles allow inline ones, which emotion (MUI) and
 * Leaflet set at run time.
 */
export function contentSecurityPolicy(env) {
  const video = sourceOf(
    setting(env, 'ORAVEX_VIDEO_EMBED_BASE_ADDRESS', defaults.videoEmbedBaseAddress),
    'ORAVEX_VIDEO_EMBED_BASE_ADDRESS',
  );
  const tiles = tileOrigin(setting(env, 'ORAVEX_MAP_TILE_ADDRESS', defaults.mapTileAddress));
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${tiles}`,
    "font-src 'self' data:",
    "connect-src 'self'",
    `frame-src ${video}`,
    "worker-src 'self' blob:",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/**
 * Puts the policy into the built page right after its character set, before any script; a
 * file-served web view has no headers to carry it.
 */
export function contentSecurityPolicyPlugin() {
  let policy = '';
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(resolved) {
      policy = contentSecurityPolicy(resolved.env);
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const charset = /<meta charset=[^>]*>/i.exec(html);
        if (!charset) throw new Error('The page needs a <meta charset> for the content policy to follow.');
        const at = charset.index + charset[0].length;
        // The policy holds no double quote: every source in it has been checked.
        return `${html.slice(0, at)}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />${html.slice(at)}`;
      },
    },
  };
}
