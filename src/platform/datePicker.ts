// The date picker (year, month, day): the browser's own date chooser, and the test kit's
// scripted choices. Dates travel as YYYY-MM-DD.

export interface DatePickOptions {
  /** The date shown first; today when empty. */
  current?: string
  /** The latest date that may be chosen. */
  end?: string
}

/** Hands back the chosen date; rejects when the user closes the picker without one. */
export type PickDate = (o: DatePickOptions) => Promise<string>

export function browserDatePicker(): PickDate {
  return (o) =>
    new Promise((resolve, reject) => {
      const input = document.createElement('input')
      input.type = 'date'
      if (o.current) input.value = o.current
      if (o.end) input.max = o.end
      input.style.cssText = 'position:fixed;left:50%;bottom:0;opacity:0;width:1px;height:1px'
      let settled = false
      const finish = (value: string) => {
        if (settled) return
        settled = true
        input.remove()
        if (value) resolve(value)
        else reject({ errMsg: 'pickDate:fail cancel' })
      }
      input.addEventListener('change', () => finish(input.value))
      input.addEventListener('cancel', () => finish(''))
      input.addEventListener('blur', () => setTimeout(() => finish(input.value), 300))
      document.body.appendChild(input)
      try {
        input.showPicker()
      } catch {
        input.focus()
      }
    })
}

/** The test kit's picker: each pick takes the next scripted date, or is closed without one. */
export class KitDatePicker {
  readonly asked: DatePickOptions[] = []
  readonly script: (string | 'cancel')[] = []

  willPick(date: string | 'cancel'): void {
    this.script.push(date)
  }

  readonly pick: PickDate = async (o) => {
    this.asked.push({ ...o })
    const next = this.script.shift()
    if (!next || next === 'cancel') throw { errMsg: 'pickDate:fail cancel' }
    return next
  }
}
