// Placeholder until the request client lands: start-up calls setupRequest in its fixed order.
export function setupRequest(_baseUrl?: string): void {}
