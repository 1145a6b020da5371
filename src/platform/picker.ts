// The image picker: the browser's file chooser, and the test kit's scripted picks.

export type PickSource = 'album' | 'camera'

export interface PickOptions {
  /** At most this many pictures. */
  count: number
  /** Where the pictures come from; both when absent. */
  source?: PickSource[]
  /** "compressed" asks for smaller files where the device can. */
  sizeType?: ('original' | 'compressed')[]
}

/** What a pick hands back: the picked files, in pick order. */
export type PickImages = (o: PickOptions) => Promise<Blob[]>

/** The browser's file chooser; the camera where the device offers one through it. */
export function browserPicker(): PickImages {
  return (o) =>
    new Promise((resolve, reject) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.multiple = o.count > 1
      if (o.source?.length === 1 && o.source[0] === 'camera') input.setAttribute('capture', 'environment')
      input.style.display = 'none'
      let settled = false
      const finish = (files: Blob[] | null) => {
        if (settled) return
        settled = true
        input.remove()
        if (files?.length) resolve(files.slice(0, Math.max(1, o.count)))
        else reject({ errMsg: 'chooseImage:fail cancel' })
      }
      input.addEventListener('change', () => finish(input.files ? [...input.files] : null))
      input.addEventListener('cancel', () => finish(null))
      document.body.appendChild(input)
      input.click()
    })
}

/** The test kit's picker: each pick takes the next scripted answer. */
export class KitPicker {
  /** Every pick that was asked for. */
  readonly asked: PickOptions[] = []
  /** Answers in turn: files, "cancel", or a failure with its device code (11: no camera right). */
  readonly script: (Blob[] | 'cancel' | { code: number })[] = []

  /** The next pick hands back these files (n small PNG pictures when given a number). */
  willPick(files: Blob[] | number | 'cancel'): void {
    this.script.push(typeof files === 'number' ? Array.from({ length: files }, (_, i) => kitPicture(i)) : files)
  }

  /** The next pick fails with this device code. */
  willFail(code: number): void {
    this.script.push({ code })
  }

  readonly pick: PickImages = async (o) => {
    this.asked.push({ ...o })
    const next = this.script.shift()
    if (!next || next === 'cancel') throw { errMsg: 'chooseImage:fail cancel' }
    if (!Array.isArray(next)) throw { errMsg: 'chooseImage:fail', code: next.code }
    return next.slice(0, Math.max(1, o.count))
  }
}

/** A small PNG whose bytes tell it from the others of a batch. */
export function kitPicture(n = 0): Blob {
  return new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, n & 0xff])], { type: 'image/png' })
}
