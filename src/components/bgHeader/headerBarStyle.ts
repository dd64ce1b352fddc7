import { cssUrl } from '@/utils/image'

/**
 * The look of a bar over a header picture: the top of the same picture at the same size, where the picture behind it
 * is. The bar looks see-through, while content that scrolls up passes under it instead of over its title and arrow.
 */
export function headerBarStyle(image: string, height: string): Record<string, string> {
  return { backgroundImage: cssUrl(image), backgroundRepeat: 'no-repeat', backgroundSize: `100% ${height}` }
}
