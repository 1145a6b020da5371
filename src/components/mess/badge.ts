/** A count as the messages tab's badges show it: up to 99, then "99+". */
export const badgeText = (n: unknown): string => (Number(n) >= 100 ? '99+' : String(Number(n) || 0))

/** Gender icon of a chat contact: `sex` 1 is male, anything else female. */
export const contactGenderIcon = (sex: unknown): string =>
  String(sex) === '1' ? '/static/images/gender-man.png' : '/static/images/gender-woman.png'
