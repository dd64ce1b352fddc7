/*
 * Runs the generated launch script in a bare VM context and looks at the links it appends to a
 * stubbed head. Each case passes an address hash through the helper, which returns the collected
 * links for the test to count or match. The last test reads the script's text instead of running
 * it.
 */
import { runInNewContext } from 'node:vm'
import { describe, expect, it } from 'vitest'
import { launchPreloadScript } from './launchPreload'

const options = { homePath: '/pages/tabbar/home/index', href: './assets/screenFiles-abc.js' }

/** The links the script adds to the head of a page opened at this address. */
function linksAt(hash: string, script = launchPreloadScript(options)) {
  const links: { rel?: string; href?: string; attributes: Record<string, string> }[] = []
  // The context holds just the two globals the script uses, so reaching for another browser
  // global, such as window, would throw here.
  runInNewContext(script, {
    location: { hash },
    document: {
      createElement: () => {
        // The script assigns rel and href as properties but sets crossorigin through setAttribute,
        // so the stub records that one apart.
        const link = { attributes: {} as Record<string, string>, setAttribute: (name: string, value: string) => (link.attributes[name] = value) }
        return link
      },
      head: { appendChild: (link: (typeof links)[number]) => links.push(link) },
    },
  })
  return links
}

describe('the screen table fetched with the entry script', () => {
  it.each([
    ['no address', '', 0],
    ['the home tab', '#/pages/tabbar/home/index', 0],
    ['the home tab with a query', '#/pages/tabbar/home/index?from=share', 0],
    ['another screen', '#/pages/packageShop/detail/index?id=G1001', 1],
    ['another tab', '#/pages/tabbar/mine/index', 1],
  ])('is fetched only when the address names another screen: %s', (_case, hash, count) => {
    expect(linksAt(hash)).toHaveLength(count)
  })

  it('is fetched as a module, as the entry script fetches it', () => {
    expect(linksAt('#/pages/packageShop/list/index')).toMatchObject([{ rel: 'modulepreload', href: './assets/screenFiles-abc.js', attributes: { crossorigin: '' } }])
  })

  it('cannot be closed by the text of a path', () => {
    expect(launchPreloadScript({ ...options, href: './a.js</script><script>alert(1)//' })).not.toContain('</script>')
  })
})
