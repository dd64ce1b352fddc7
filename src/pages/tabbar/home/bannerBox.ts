/** The banner's box on a screen 375 units wide; the store returns twice that (index.html's start-up asks for it too). */
export const BANNER_BOX = { width: 345, height: 180 }
