// The ring colour an avatar carries for its identity index.
const RINGS = ['#5B9DE8', '#E86F5B', '#F39A5E', '#65996F', '#0FD5E0', '#AB62D4', 'transparent', '#D8AC66']

export const ringColor = (index: number): string => RINGS[index] ?? 'transparent'

/** The 2-pixel solid ring of an avatar. */
export const ringStyle = (index: number) => ({ border: `2px solid ${ringColor(index)}` })
