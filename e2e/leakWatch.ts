// Watches what the app writes to the console and the page errors it throws, for the session tokens it sent and the
// seeded users' mobile and ID numbers: none of them may ever reach a log.
import type { BrowserContext, ConsoleMessage, Page, WebError } from '@playwright/test'
import { seedAccount } from '../demo-backend/seed/account'
import { seedBasicArchive } from '../demo-backend/seed/basicArchive'

/** Every seeded user's mobile and every seeded basic file's ID number. */
export const personalNumbers: readonly string[] = [
  ...new Set([...seedAccount().users.map((user) => user.mobile), ...seedBasicArchive().files.map((file) => file.idNumber)]),
]

// Shorter header values are test stand-ins ("bogus"), not tokens the backend issued.
const TOKEN_MIN_LENGTH = 16

const argumentText = (message: ConsoleMessage): Promise<string> =>
  Promise.all(
    message.args().map((arg) =>
      arg.jsonValue().then(
        (value: unknown) => (typeof value === 'string' ? value : JSON.stringify(value)),
        () => arg.toString(),
      ),
    ),
  ).then((parts) => `${message.text()} ${parts.join(' ')}`)

export class LeakWatch {
  private readonly tokens = new Set<string>()
  private readonly lines: Promise<string>[] = []
  private readonly watched = new WeakSet<BrowserContext>()

  /** Records the console, page errors and sent tokens of every page of the context, from now on. */
  watch(context: BrowserContext): void {
    if (this.watched.has(context)) return
    this.watched.add(context)
    context.on('request', (request) => {
      const token = request.headers().authorization
      if (token && token.length >= TOKEN_MIN_LENGTH) this.tokens.add(token)
    })
    context.on('console', (message: ConsoleMessage) => {
      this.lines.push(argumentText(message).then((text) => `console.${message.type()}: ${text}`))
    })
    context.on('weberror', (webError: WebError) => {
      const error = webError.error()
      this.lines.push(Promise.resolve(`page error: ${error.message}\n${error.stack ?? ''}`))
    })
  }

  /** A token the test put into the page's storage itself. */
  addToken(token: string): void {
    if (token.length >= TOKEN_MIN_LENGTH) this.tokens.add(token)
  }

  /** The recorded lines that show a token or a personal number, each with what it shows. */
  async leaks(): Promise<string[]> {
    const secrets = [...this.tokens, ...personalNumbers]
    const lines = await Promise.all(this.lines)
    return lines.flatMap((line) => {
      const shown = secrets.filter((secret) => line.includes(secret))
      return shown.length ? [`${line}\n  shows ${shown.join(', ')}`] : []
    })
  }
}

let current: LeakWatch | undefined

/** The watch of the running test; the fixture sets it. */
export const setCurrentLeakWatch = (watch: LeakWatch | undefined) => (current = watch)

/** Watches the page's context too (a second phone) and the token signed in on it. */
export function watchSignIn(page: Page, token: string): void {
  current?.watch(page.context())
  current?.addToken(token)
}
