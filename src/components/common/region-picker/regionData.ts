// China's provinces, cities and districts, loaded on first use: the data set is large and few screens need it.

/** One region with its code; provinces and cities hold their subregions. */
export interface RegionNode {
  name: string
  code: string
  children?: RegionNode[]
}

/** A chosen region as screens copy it into their records. */
export interface RegionItem {
  name: string
  code: string
}

interface SourceNode {
  text: string
  value: string
  children?: SourceNode[]
}

const toNode = ({ text, value, children }: SourceNode): RegionNode =>
  children ? { name: text, code: value, children: children.map(toNode) } : { name: text, code: value }

let tree: Promise<RegionNode[]> | undefined

/** The region tree; the data set is fetched once per run. */
export function loadRegionTree(): Promise<RegionNode[]> {
  tree ??= import('@vant/area-data').then(({ useCascaderAreaData }) => useCascaderAreaData().map(toNode))
  // A failed fetch may be retried by the next picker.
  tree.catch(() => (tree = undefined))
  return tree
}
