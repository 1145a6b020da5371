// The PNG codec the picture scripts use to write palette images (the package has no types).
declare module 'upng-js' {
  interface Decoded {
    width: number
    height: number
  }
  const UPNG: {
    decode(data: ArrayBuffer | Uint8Array): Decoded
    toRGBA8(img: Decoded): ArrayBuffer[]
    /** `colours`: 0 for lossless full colour, else the most colours of the palette. */
    encode(frames: ArrayBuffer[], width: number, height: number, colours: number): ArrayBuffer
  }
  export default UPNG
}
