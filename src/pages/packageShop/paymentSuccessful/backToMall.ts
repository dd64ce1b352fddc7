// Where "返回商城" leads: back through the stack to the goods list when it is open, else the goods list in place.

export const GOODS_LIST_PATH = '/pages/packageShop/list/index'

/** How many screens to go back to reach the goods list, or undefined when the stack holds none. */
export function stepsBackToList(stackPaths: readonly string[]): number | undefined {
  const at = stackPaths.findIndex((path) => `/${path.replace(/^\/+/, '')}` === GOODS_LIST_PATH)
  return at < 0 ? undefined : stackPaths.length - 1 - at
}
