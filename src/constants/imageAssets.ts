// Screens name a group and a key; the address is built here once, from the object store's base address.
import { imageBaseUrl } from '@/config'
import { imageCatalogue, imageFolderPath, type ImageGroup, type ImageKey } from './imageCatalogue'

export { imageCatalogue, styleSheetImages, imageFolderPath } from './imageCatalogue'
export type { ImageCatalogueEntry, ImageGroup, ImageKey } from './imageCatalogue'

export type ImageAssets = { readonly [G in ImageGroup]: { readonly [K in ImageKey<G>]: string } }

/** The full address of a picture of the store, given its path below /static/images/. */
export const imageAddress = (file: string): string => `${imageBaseUrl}${imageFolderPath}${file}`

function buildAssets(): ImageAssets {
  const groups: Record<string, Record<string, string>> = {}
  for (const { group, key, file } of imageCatalogue) (groups[group] ??= {})[key] = imageAddress(file)
  for (const group of Object.values(groups)) Object.freeze(group)
  return Object.freeze(groups) as unknown as ImageAssets
}

/** The app's pictures by group and key, for example `imageAssets.common.icon_empty`. */
export const imageAssets: ImageAssets = buildAssets()
