// What the picture grid accepts: the chooser's paths end in the file's own extension.
const pictureExtensions = [
  'xbm', 'tif', 'pjp', 'svgz', 'jpg', 'jpeg', 'ico', 'tiff', 'gif', 'svg', 'jfif', 'webp', 'png', 'bmp', 'pjpeg', 'avif',
]

/** True when the path's extension, in lower case, contains one of the picture extensions. */
export function isPicturePath(path: string): boolean {
  const extension = path.slice(path.lastIndexOf('.') + 1).toLowerCase()
  return pictureExtensions.some((known) => extension.includes(known))
}
