import { AssetRegistry } from 'react-native';

/**
 * The address of a bundled image (what a `require` of it gives): the web export gives its
 * address itself (an object with `uri`), a development server a registered asset's number.
 */
export function assetUri(source: unknown): string {
  if (typeof source === 'string') return source;
  if (typeof source === 'object' && source !== null && 'uri' in source) return String(source.uri);
  if (typeof source !== 'number') return '';
  const asset = AssetRegistry.getAssetByID(source) as
    ReturnType<typeof AssetRegistry.getAssetByID> | undefined;
  if (asset === undefined) return '';
  const scale = asset.scales[0] ?? 1;
  const suffix = scale === 1 ? '' : `@${scale}x`;
  return `${asset.httpServerLocation}/${asset.name}${suffix}.${asset.type}`;
}
