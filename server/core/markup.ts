// Text written into the stand-in's own markup: its SVG pictures and its web pages.

/** Text put into SVG or HTML markup. */
export const esc = (t: string) => t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
